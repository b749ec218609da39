import { JsonNode } from '../../../main_functions/json_reader';

/** One timed result of a swimmer in one kind of swim. */
export class Record {
  /** The next position to hand out; the records answer's reader sets it to 0 first. */
  static curSeq = 0;

  readonly record: number;
  readonly time: string;
  readonly subject: string;
  readonly date: string;
  /** Position in the answer that carried it, from 0. */
  readonly seq: number;

  private constructor(node: JsonNode) {
    // "id" and "record_cat" must be texts, though the record keeps neither.
    node.string('id');
    this.record = node.int('record');
    this.time = node.string('time');
    this.subject = node.string('subject');
    this.date = node.string('date');
    node.string('record_cat');
    // Counted only once the whole record has read, so a refused one takes no position.
    this.seq = Record.curSeq++;
  }

  static fromJson(node: JsonNode): Record {
    return new Record(node);
  }

  toString(): string {
    return 'Record';
  }
}
