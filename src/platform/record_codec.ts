// Byte-level reading and writing of stored records: raw bytes for counts and numbers, and single
// values through MessagePack. Pure code, no device access, so the record adapters can use it freely.
import { Decoder, Encoder } from '@msgpack/msgpack';

export interface BinaryWriter {
  /** One raw byte, 0 to 127. */
  writeByte(byte: number): void;
  /** One value (text, number, boolean, null, list, map) through the value encoder. */
  write(value: unknown): void;
}

export interface BinaryReader {
  readByte(): number;
  read(): unknown;
}

/** Turns one record type into bytes and back; registered with the store under its type number. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The record class this adapter writes; the store picks the adapter by a value's constructor. */
  readonly recordType: abstract new (...args: never[]) => T;
  write(writer: BinaryWriter, record: T): void;
  read(reader: BinaryReader): T;
}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** The largest raw byte we write. See ByteReader for why it stays below 128. */
export const MAX_RAW_BYTE = 127;

const encoder = new Encoder();
const decoder = new Decoder();

export class ByteWriter implements BinaryWriter {
  private buffer = new Uint8Array(512);
  private length = 0;

  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > MAX_RAW_BYTE)
      throw new RangeError(`ByteWriter: raw byte must be 0 to ${MAX_RAW_BYTE}, got ${byte}`);
    this.reserve(1);
    this.buffer[this.length++] = byte;
  }

  write(value: unknown): void {
    const bytes = encoder.encodeSharedRef(value);
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  private reserve(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < this.length + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }
}

/**
 * Reads what ByteWriter wrote. Every raw byte we write is below 128, which MessagePack reads as a
 * positive fixint of the same value, so a whole record is also a valid MessagePack stream and one
 * streaming decode walks it: raw bytes and values come out in order, with no offsets to track.
 * Call `close` when done so the shared decoder is free for the next record.
 */
export class ByteReader implements BinaryReader {
  private readonly items: Generator<unknown, void, unknown>;

  constructor(bytes: Uint8Array) {
    this.items = decoder.decodeMulti(bytes);
  }

  readByte(): number {
    const value = this.next();
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_RAW_BYTE)
      throw new TypeError('Malformed record: expected a raw byte');
    return value;
  }

  read(): unknown {
    return this.next();
  }

  close(): void {
    this.items.return();
  }

  private next(): unknown {
    let step: IteratorResult<unknown, void>;
    try {
      step = this.items.next();
    } catch (error) {
      // A value cut off in the middle is the same fault as one missing altogether.
      if (error instanceof RangeError) throw new RangeError(NOT_ENOUGH_BYTES);
      throw error;
    }
    if (step.done) throw new RangeError(NOT_ENOUGH_BYTES);
    return step.value;
  }
}

/** Reads with a fresh reader over `bytes` and always frees it afterwards. */
export function readBytes<T>(bytes: Uint8Array, read: (reader: BinaryReader) => T): T {
  const reader = new ByteReader(bytes);
  try {
    return read(reader);
  } finally {
    reader.close();
  }
}

export function writeBytes(write: (writer: BinaryWriter) => void): Uint8Array {
  const writer = new ByteWriter();
  write(writer);
  return writer.toBytes();
}
