/*
 * Registers the routes for sign-in, sessions, presence and profiles. A sign-in token is first
 * turned into an identity, the identity into an account, and the account's id into a session,
 * which is sent back with that id. Handlers that act for a user settle who is asking before they
 * touch accounts or presence. Reading and editing a profile end in the same answer builder, so the
 * client gets one shape from both.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isAvatarKey } from '@korvel/contract';
import { ServiceError } from '../ServiceError';
import type { UserRecord } from '../store/UserStore';
import { requestingUserId, sessionOf, sessionUserId, type ApiDeps } from './ApiDeps';
import { isLoopback } from './clientAddress';
import { facebookIdentity } from './facebook';
import { restRoute } from './restRoute';
import { optional, toUserId, userIdParamSchema, userIdSchema, userStatusSchema } from './schemas';
import { cleanUsername, fitUsername } from './usernames';

/**
 * Marks a sign-in by name in the token and stays in the identity made from it, which keeps such
 * accounts apart from Facebook ids in the same field.
 */
const DEV_TOKEN_PREFIX = 'dev:';

/** Name sign-in is for one machine, unless the operator opened it to the network. */
function devLoginAllowed(settings: ApiDeps['settings'], request: FastifyRequest): boolean {
  // devLoginFromNetwork only widens devLogin: with devLogin off it opens nothing.
  return settings.devLogin && (settings.devLoginFromNetwork || isLoopback(request.ip));
}

/**
 * Tries the sign-in by name first, then Facebook. With devLogin off, a token starting with the
 * prefix gets no special treatment and goes on to the Facebook branch like any other.
 */
async function identify(
  deps: ApiDeps,
  request: FastifyRequest<{ Body: { token: string } }>,
): Promise<{ facebookId: string; name: string; icon: string; dev: boolean }> {
  const { settings } = deps;
  const { token } = request.body;
  if (settings.devLogin && token.startsWith(DEV_TOKEN_PREFIX)) {
    if (!devLoginAllowed(settings, request)) {
      throw new ServiceError(
        403,
        'dev_login_local_only',
        'sign-in by name is open to this machine only; play as a guest',
      );
    }
    // The name is trimmed before it becomes part of the identity: 'dev: Ana ' gives the name 'Ana'
    // and the id 'dev:Ana', so stray spaces do not lead to a second account.
    const name = cleanUsername(token.slice(DEV_TOKEN_PREFIX.length));
    if (name === null) {
      throw new ServiceError(
        400,
        'invalid_input',
        'a dev sign-in needs a name of 1 to 10 visible characters',
      );
    }
    return { facebookId: `${DEV_TOKEN_PREFIX}${name}`, name, icon: 'DEFAULT', dev: true };
  }
  // Both settings are needed; with either one missing, the request ends in the sign_in_unavailable
  // error below.
  if (settings.facebookAppId && settings.facebookAppSecret) {
    const identity = await facebookIdentity(
      token,
      settings.facebookAppId,
      settings.facebookAppSecret,
    );
    // A Facebook name is cut to fit instead of refused, since the person did not type it here;
    // 'Player' stands in when nothing usable remains.
    return {
      facebookId: identity.id,
      name: fitUsername(identity.name, 'Player'),
      icon: identity.pictureUrl,
      dev: false,
    };
  }
  throw new ServiceError(
    400,
    'sign_in_unavailable',
    'Facebook sign-in is not set up on this server',
  );
}

/**
 * Names and game counts come from the record passed in, while level progress and rank are read by
 * id. After an edit, pass the record that the edit returned, or the answer shows the old name and
 * icon.
 */
async function profileAnswer(deps: ApiDeps, user: UserRecord) {
  const { progress, rankingPosition } = await deps.accounts.profile(user.id);
  return {
    id: user.id,
    username: user.username,
    iconID: user.iconId,
    sex: user.sex,
    type: user.type,
    ranking_details: {
      currentLevelMaxMarks: progress.currentLevelMaxMarks,
      nextLevelMaxMarks: progress.nextLevelMaxMarks,
      currentLevelMarks: progress.currentLevelMarks,
      rankingPosition,
      level: progress.level,
      winningGames: user.wins,
      lossingGames: user.losses,
      drawingGames: user.draws,
    },
  };
}

export function userRoutes(app: FastifyInstance, deps: ApiDeps): void {
  // A script must not flood the ranking with guests, nor try sign-ins at speed.
  const perAddress = {
    rateLimit: { max: deps.settings.guestLimitPerMinute, timeWindow: '1 minute' },
  };

  restRoute(
    app,
    'addUser',
    { config: perAddress, body: { is_dev_user: optional({ type: 'boolean' }) } },
    async (request, reply) => {
      // The field may be left out, and the comparison turns undefined into false.
      const user = await deps.accounts.createGuest(request.body.is_dev_user === true);
      const session = await deps.sessions.issue(user.id);
      return reply.code(201).send({ data: { id: user.id, session } });
    },
  );

  restRoute(
    app,
    'authenticateUser',
    { config: perAddress, body: { token: { type: 'string', minLength: 1, maxLength: 4096 } } },
    async (request, reply) => {
      const who = await identify(deps, request);
      const { user, created } = await deps.accounts.signIn(
        who.facebookId,
        who.name,
        who.icon,
        who.dev,
      );
      const session = await deps.sessions.issue(user.id);
      // 201 tells the client that this sign-in created the account, 200 that it already existed.
      return reply.code(created ? 201 : 200).send({ data: { id: user.id, session } });
    },
  );

  restRoute(app, 'loginExpired', { body: { userID: userIdSchema } }, async (request) => {
    const id = toUserId(request.body.userID);
    // This check must stay ahead of the next call: the id comes from the body, so until here it is
    // only a claim.
    await requestingUserId(deps, request, id);
    const loginAgain = await deps.accounts.loginExpired(id);
    // The sign-in asked again replaces this session: it must not stay usable meanwhile.
    if (loginAgain) await deps.sessions.revoke(String(sessionOf(request)));
    return { data: { login_again: loginAgain } };
  });

  restRoute(app, 'signOut', { body: {} }, async (request) => {
    await sessionUserId(deps, request);
    // Only the session that sent this request is passed on to be revoked.
    await deps.sessions.revoke(String(sessionOf(request)));
    return { data: { signed_out: true } };
  });

  restRoute(
    app,
    'setUserStatus',
    { body: { userID: userIdSchema, status: userStatusSchema } },
    async (request) => {
      const id = await requestingUserId(deps, request, toUserId(request.body.userID));
      // Any status the schema admits other than ACTIVE counts as leaving.
      if (request.body.status === 'ACTIVE') await deps.presence.join(id);
      else await deps.presence.leave(id);
      return { data: { status: request.body.status } };
    },
  );

  restRoute(app, 'getNumberOfActiveUsers', {}, async () => ({
    data: { active_users_count: await deps.presence.count() },
  }));

  restRoute(
    app,
    'getUserProfile',
    {
      params: { userID: userIdParamSchema },
      query: { ownerid: optional({ type: 'string', maxLength: 32 }) },
    },
    async (request) => {
      const { ownerid } = request.query;
      // Without ownerid a session is enough; with it, the id given is checked as the asker's. The
      // profile read below is the one named in the path, which may be another user's.
      if (ownerid === undefined) await sessionUserId(deps, request);
      else await requestingUserId(deps, request, Number(ownerid));
      const user = await deps.accounts.require(Number(request.params.userID));
      return { data: await profileAnswer(deps, user) };
    },
  );

  restRoute(
    app,
    'editProfile',
    {
      params: { userID: userIdParamSchema },
      body: {
        iconID: optional({ type: 'string', maxLength: 64 }),
        username: optional({ type: 'string', maxLength: 64 }),
      },
    },
    async (request) => {
      // The path schema allows at most 15 digits, so the largest id, 999999999999999, is still
      // below Number.MAX_SAFE_INTEGER and converts exactly.
      const id = Number(request.params.userID);
      await requestingUserId(deps, request, id);
      const { iconID } = request.body;
      // undefined means the name was not sent, null that it was sent but is unusable: ' Ana '
      // becomes 'Ana', while three spaces give null and a 400.
      const username =
        request.body.username === undefined ? undefined : cleanUsername(request.body.username);
      if (username === null) {
        throw new ServiceError(400, 'invalid_username', 'a name has 1 to 10 visible characters');
      }
      // Name and icon are both checked before the edit, so a good name sent with a bad icon
      // changes nothing.
      if (iconID !== undefined && !isAvatarKey(iconID)) {
        throw new ServiceError(400, 'invalid_icon', 'the icon must be an avatar of the catalogue');
      }
      const user = await deps.accounts.edit(id, { username, iconId: iconID });
      return { data: await profileAnswer(deps, user) };
    },
  );
}
