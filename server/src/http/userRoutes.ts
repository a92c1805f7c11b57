import type { FastifyInstance } from 'fastify';

import { isAvatarKey } from '@korvel/contract';
import { ServiceError } from '../ServiceError';
import type { UserRecord } from '../store/UserStore';
import { requestingUser, sessionUser, type ApiDeps } from './ApiDeps';
import { facebookIdentity } from './facebook';
import {
  body,
  params,
  toUserId,
  userIdParamSchema,
  userIdSchema,
  userStatusSchema,
} from './schemas';
import { cleanUsername, fitUsername } from './usernames';

const DEV_TOKEN_PREFIX = 'dev:';

interface UserBody {
  userID: number | string;
}

async function identify(
  deps: ApiDeps,
  token: string,
): Promise<{ facebookId: string; name: string; icon: string; dev: boolean }> {
  const { settings } = deps;
  if (settings.devLogin && token.startsWith(DEV_TOKEN_PREFIX)) {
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
  if (settings.facebookAppId && settings.facebookAppSecret) {
    const identity = await facebookIdentity(
      token,
      settings.facebookAppId,
      settings.facebookAppSecret,
    );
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

  app.post<{ Body: { is_dev_user: boolean } }>(
    '/api/user/',
    { config: perAddress, schema: { body: body({ is_dev_user: { type: 'boolean' } }, []) } },
    async (request, reply) => {
      const user = await deps.accounts.createGuest(request.body.is_dev_user === true);
      const session = await deps.sessions.issue(user.id);
      return reply.code(201).send({ data: { id: user.id, session } });
    },
  );

  app.post<{ Body: { token: string } }>(
    '/api/user/authenticate',
    {
      config: perAddress,
      schema: { body: body({ token: { type: 'string', minLength: 1, maxLength: 4096 } }) },
    },
    async (request, reply) => {
      const who = await identify(deps, request.body.token);
      const { user, created } = await deps.accounts.signIn(
        who.facebookId,
        who.name,
        who.icon,
        who.dev,
      );
      const session = await deps.sessions.issue(user.id);
      return reply.code(created ? 201 : 200).send({ data: { id: user.id, session } });
    },
  );

  app.post<{ Body: UserBody }>(
    '/api/user/login_is_expired',
    { schema: { body: body({ userID: userIdSchema }) } },
    async (request) => {
      const id = toUserId(request.body.userID);
      await requestingUser(deps, request, id);
      return { data: { login_again: await deps.accounts.loginExpired(id) } };
    },
  );

  app.patch<{ Body: UserBody & { status: 'ACTIVE' | 'INACTIVE' } }>(
    '/api/user/status',
    {
      schema: {
        body: body({
          userID: userIdSchema,
          status: userStatusSchema,
        }),
      },
    },
    async (request) => {
      const { id } = await requestingUser(deps, request, toUserId(request.body.userID));
      if (request.body.status === 'ACTIVE') await deps.presence.join(id);
      else await deps.presence.leave(id);
      return { data: { status: request.body.status } };
    },
  );

  app.get('/api/user/active', async () => ({
    data: { active_users_count: await deps.presence.count() },
  }));

  app.get<{ Params: { userID: string }; Querystring: { ownerid?: string } }>(
    '/api/user/profile/:userID',
    {
      schema: {
        params: params({ userID: userIdParamSchema }),
        querystring: {
          type: 'object',
          properties: { ownerid: { type: 'string', maxLength: 32 } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { ownerid } = request.query;
      if (ownerid === undefined) await sessionUser(deps, request);
      else await requestingUser(deps, request, Number(ownerid));
      const user = await deps.accounts.require(Number(request.params.userID));
      return { data: await profileAnswer(deps, user) };
    },
  );

  app.patch<{ Params: { userID: string }; Body: { iconID?: string; username?: string } }>(
    '/api/user/profile/:userID',
    {
      schema: {
        params: params({ userID: userIdParamSchema }),
        body: body(
          {
            iconID: { type: 'string', maxLength: 64 },
            username: { type: 'string', maxLength: 64 },
          },
          [],
        ),
      },
    },
    async (request) => {
      const id = Number(request.params.userID);
      await requestingUser(deps, request, id);
      const { iconID } = request.body;
      const username =
        request.body.username === undefined ? undefined : cleanUsername(request.body.username);
      if (username === null) {
        throw new ServiceError(400, 'invalid_username', 'a name has 1 to 10 visible characters');
      }
      if (iconID !== undefined && !isAvatarKey(iconID)) {
        throw new ServiceError(400, 'invalid_icon', 'the icon must be an avatar of the catalogue');
      }
      const user = await deps.accounts.edit(id, { username, iconId: iconID });
      return { data: await profileAnswer(deps, user) };
    },
  );
}
