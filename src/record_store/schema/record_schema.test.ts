/*
 * Exercises `defineRecordCodec` with a record type that can contain itself, so that reads through
 * one codec nest. `TreeCodec` holds a single `FieldReader` whose slots are reused, which means
 * values could leak between nesting levels or from one read into the next. The tests encode trees
 * or lay out their bytes by hand, then compare what comes back.
 */
import { describe, expect, it } from 'vitest';
import { CodecRegistry } from '../codec_registry';
import { BinaryValueReader } from '../value_reader';
import { BinaryValueWriter } from '../value_writer';
import type { FieldType } from './field_types';
import { text } from './field_types';
import { defineRecordCodec } from './record_schema';

// A record that may hold a record of its own kind: its reads nest inside one another.
interface TreeFields {
  label: string;
  child: Tree | null;
}

class Tree implements TreeFields {
  constructor(
    readonly label: string,
    readonly child: Tree | null,
  ) {}
}

const TREE_TAG = 100 + 32;

const child: FieldType<Tree | null> = {
  expected: `a Tree (tag ${TREE_TAG})`,
  // `TreeCodec` is declared further down; naming it here works because this body runs only after
  // the module has loaded.
  write: (writer, value) => {
    if (value === null) writer.write(null);
    else writer.writeRecord(TreeCodec, value);
  },
  // A stored null is answered by the schema's `absent` before this is called, so undefined here
  // means a value of the wrong type.
  read: (tag, value) => (tag === TREE_TAG && value instanceof Tree ? value : undefined),
};

const TreeCodec = defineRecordCodec<TreeFields, Tree>({
  name: 'Tree',
  typeId: 100,
  recordClass: Tree,
  schema: {
    label: { number: 0, type: text },
    child: { number: 1, type: child, absent: () => null },
  },
  build: (fields) => new Tree(fields.label, fields.child),
});

const codecs = new CodecRegistry();
codecs.register(TreeCodec);

const encode = (tree: Tree): Uint8Array => {
  const writer = new BinaryValueWriter(codecs);
  writer.write(tree);
  return writer.bytes.slice();
};
const decode = (bytes: Uint8Array): unknown => new BinaryValueReader(codecs, bytes).read();

describe('defineRecordCodec', () => {
  it('reads records nested in records of their own kind, each with its own fields', () => {
    // The three levels use the frames of depth 0, 1 and 2. With one shared frame, reading `middle`
    // would overwrite the label `root` before the root is built.
    const tree = new Tree('root', new Tree('middle', new Tree('leaf', null)));
    expect(decode(encode(tree))).toEqual(tree);
  });

  it('forgets the fields of a read that failed', () => {
    // A root whose child is read before an unknown third field breaks off.
    const writer = new BinaryValueWriter(codecs);
    writer.writeByte(TREE_TAG);
    writer.writeByte(3);
    writer.writeByte(0);
    writer.writeString('root');
    writer.writeByte(1);
    writer.writeRecord(TreeCodec, new Tree('leaf', null));
    writer.writeByte(2);
    writer.writeString('a field of a later build');
    // Dropping three bytes ends the input inside the last text, when label and child already fill
    // their slots. The reader must also restore its depth on this way out.
    expect(() => decode(writer.bytes.subarray(0, writer.length - 3))).toThrow(
      'Not enough bytes available.',
    );
    // Only a label: the child of the failed read must not show through.
    const labelOnly = new BinaryValueWriter(codecs);
    labelOnly.writeByte(TREE_TAG);
    labelOnly.writeByte(1);
    labelOnly.writeByte(0);
    labelOnly.writeString('alone');
    // With a field count of 1 the child's tag stays at -1, so `absent` supplies null whatever the
    // slot held before.
    expect(decode(labelOnly.bytes)).toEqual(new Tree('alone', null));
  });

  it('refuses a field number that does not fit in a byte', () => {
    expect(() =>
      defineRecordCodec<TreeFields, Tree>({
        name: 'Wide',
        typeId: 101,
        recordClass: Tree,
        schema: { label: { number: 256, type: text }, child: { number: 1, type: child } },
        build: (fields) => new Tree(fields.label, fields.child),
      }),
    ).toThrow('Wide field label needs a number from 0 to 255, not 256.');
  });
});
