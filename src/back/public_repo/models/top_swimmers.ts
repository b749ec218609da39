/*
 * Turns the top swimmers' JSON into read-only objects. `TopSwimmers` reads the heading and hands
 * each list element to `TopSwimmer`, whose constructor checks the fields as it copies them. A
 * field that does not read throws, so no half-read list comes out.
 */
import { JsonNode } from '../../../main_functions/json_reader';
import { uploadPicture } from './upload_picture';

export class TopSwimmer {
  /** Opens the swimmer's public profile. */
  readonly swimmerId: string;
  readonly name: string;
  readonly image: string;
  /**
   * Kept as the text the service sends, like the two below; convert before calculating.
   */
  readonly absent: string;
  readonly present: string;
  readonly average: string;
  readonly teamName: string | undefined;

  private constructor(node: JsonNode) {
    this.swimmerId = node.string('swimmer_id');
    this.name = node.string('name');
    this.image = uploadPicture(node, 'image');
    this.absent = node.string('absent');
    this.present = node.string('present');
    this.average = node.string('average');
    // The one field that may be absent or null; both give undefined.
    this.teamName = node.optionalString('team_name');
    // Required by the service's shape, though nothing shows it.
    node.string('num');
  }

  static fromJson(node: JsonNode): TopSwimmer {
    return new TopSwimmer(node);
  }
}

export class TopSwimmers {
  readonly swimmers: readonly TopSwimmer[];
  /** The heading of the list. */
  readonly title: string;

  private constructor(node: JsonNode) {
    this.swimmers = node.at('swimmers').list(TopSwimmer.fromJson);
    this.title = node.string('title');
  }

  static fromJson(node: JsonNode): TopSwimmers {
    return new TopSwimmers(node);
  }

  toString(): string {
    return 'TopSwimmers';
  }
}
