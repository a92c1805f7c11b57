import { Decoder, Encoder, PacketType, type Packet } from 'socket.io-parser';

/**
 * A topic's payload as JSON, encoded once where it was made: it goes into the event's frame as it
 * is. Anything that reads it as a value (the cluster's adapter carrying it to another process)
 * gets it back through `toJSON`.
 */
export class EncodedPayload {
  constructor(readonly json: string) {}

  toJSON(): unknown {
    return JSON.parse(this.json);
  }
}

/** The same frames as Socket.IO's own encoder makes, with an encoded payload spliced in as it is. */
class SplicingEncoder extends Encoder {
  override encode(packet: Packet): ReturnType<Encoder['encode']> {
    const data: unknown = packet.data;
    if (
      packet.type === PacketType.EVENT &&
      packet.id === undefined &&
      Array.isArray(data) &&
      data.length === 2 &&
      typeof data[0] === 'string' &&
      data[1] instanceof EncodedPayload
    ) {
      const namespace = packet.nsp && packet.nsp !== '/' ? `${packet.nsp},` : '';
      return [`${PacketType.EVENT}${namespace}[${JSON.stringify(data[0])},${data[1].json}]`];
    }
    return super.encode(packet);
  }
}

/** Socket.IO's parser with the encoder above; what clients send is read as before. */
export const encodedPayloadParser = { Encoder: SplicingEncoder, Decoder };
