/*
 * Checks that a payload turned into JSON beforehand leaves the encoder exactly as if Socket.IO had
 * encoded the value itself, so clients can't tell the difference.
 */
import { Encoder, PacketType, type Packet } from 'socket.io-parser';

import { SOCKET_NAMESPACE, SOCKET_TOPICS } from '@korvel/contract';
import { EncodedPayload, encodedPayloadParser } from '../src/socket/encodedPayloads';

/**
 * A named namespace is written into the frame ahead of the data, while '/' is left out, so the
 * payload sits behind a different prefix in each case.
 */
const event = (data: unknown[], nsp = `/${SOCKET_NAMESPACE}`): Packet => ({
  type: PacketType.EVENT,
  nsp,
  data,
});

describe('a payload encoded once', () => {
  // Covers a bare number, a plain object and text that is easy to spoil: quotes, backslashes,
  // U+2028 and an emoji. The -0 becomes 0 in JSON on both sides.
  const payloads: [string, unknown][] = [
    [SOCKET_TOPICS.TIMER, 57],
    [SOCKET_TOPICS.ROOM_CURRENT_PLAYERS, { roomPlayersNumber: 2 }],
    [
      SOCKET_TOPICS.GAME_CHAT,
      { text: 'quotes " and \\ and \u2028 and ünïcødé 🃏', nested: [null, true, [1.5, -0]] },
    ],
  ];
  it.each(payloads)(
    '%s: goes out in the very frame Socket.IO makes of the value',
    (topic, payload) => {
      const spliced = new encodedPayloadParser.Encoder().encode(
        event([topic, new EncodedPayload(JSON.stringify(payload))]),
      );
      expect(spliced).toEqual(new Encoder().encode(event([topic, payload])));
      // The main namespace as well, and the cluster's adapter, which carries the packet as JSON.
      expect(
        new encodedPayloadParser.Encoder().encode(
          event([topic, new EncodedPayload(JSON.stringify(payload))], '/'),
        ),
      ).toEqual(new Encoder().encode(event([topic, payload], '/')));
      expect(JSON.stringify(event([topic, new EncodedPayload(JSON.stringify(payload))]))).toBe(
        JSON.stringify(event([topic, payload])),
      );
    },
  );
});
