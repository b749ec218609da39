import { JsonNode } from '../../../main_functions/json_reader';

/** A kind of swim record: a stroke and a distance. */
export class RecordType {
  readonly id: string;
  /** The name shown to the user. */
  readonly name: string;

  private constructor(node: JsonNode) {
    this.id = node.string('id');
    this.name = node.string('name');
  }

  static fromJson(node: JsonNode): RecordType {
    return new RecordType(node);
  }

  toString(): string {
    return 'RecordType';
  }
}
