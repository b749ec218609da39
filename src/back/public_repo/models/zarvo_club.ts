import { JsonNode } from '../../../main_functions/json_reader';
import { uploadPicture } from './upload_picture';

export class ZarvoSwimmer {
  readonly image: string;
  readonly name: string;
  readonly present: string;
  /** Opens the swimmer's public profile. */
  readonly userId: string;

  private constructor(node: JsonNode) {
    // Required by the service's shape, though nothing shows it.
    node.string('average');
    this.image = uploadPicture(node, 'image');
    this.name = node.string('name');
    this.present = node.string('present');
    this.userId = node.string('user_id');
  }

  static fromJson(node: JsonNode): ZarvoSwimmer {
    return new ZarvoSwimmer(node);
  }
}

export class ZarvoGroup {
  /** Read from "list". */
  readonly swimmers: readonly ZarvoSwimmer[];
  readonly title: string;

  private constructor(node: JsonNode) {
    this.swimmers = node.at('list').list(ZarvoSwimmer.fromJson);
    this.title = node.string('title');
  }

  static fromJson(node: JsonNode): ZarvoGroup {
    return new ZarvoGroup(node);
  }
}

/** The club of the academy's best swimmers, in three groups. */
export class ZarvoClub {
  readonly zarvo: ZarvoGroup;
  readonly beta: ZarvoGroup;
  readonly omega: ZarvoGroup;

  private constructor(node: JsonNode) {
    this.zarvo = ZarvoGroup.fromJson(node.at('zarvo'));
    this.beta = ZarvoGroup.fromJson(node.at('beta'));
    this.omega = ZarvoGroup.fromJson(node.at('omega'));
    // Must be present as a text or null, though nothing shows it.
    node.present('title').optional((title) => title.asString());
  }

  static fromJson(node: JsonNode): ZarvoClub {
    return new ZarvoClub(node);
  }

  toString(): string {
    return 'ZarvoClub';
  }
}
