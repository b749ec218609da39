import { JsonNode } from '../../../main_functions/json_reader';
import { uploadPicture } from './upload_picture';

export class RecordTime {
  readonly min: string;
  readonly sec: string;
  /** Hundredths of a second. */
  readonly hSec: string;

  private constructor(node: JsonNode) {
    this.min = node.string('min');
    this.sec = node.string('sec');
    this.hSec = node.string('h_sec');
    // Required by the service's shape, though nothing shows it.
    node.int('full');
  }

  static fromJson(node: JsonNode): RecordTime {
    return new RecordTime(node);
  }

  /** The parts joined as sent, with no padding: "1:05.32", or "1:5.32" for seconds "5". */
  toString(): string {
    return `${this.min}:${this.sec}.${this.hSec}`;
  }
}

/** One of the swimmer's best times. */
export class BestRecord {
  readonly time: RecordTime;
  /** The swimmer's age when the time was set, as the service writes it. */
  readonly age: string;
  /** The stroke and distance. */
  readonly styleName: string;

  private constructor(node: JsonNode) {
    this.time = RecordTime.fromJson(node.at('time'));
    this.age = node.string('age');
    // Required by the service's shape, though nothing shows it.
    node.string('style_id');
    this.styleName = node.string('style_name');
  }

  static fromJson(node: JsonNode): BestRecord {
    return new BestRecord(node);
  }
}

/** A title or badge the swimmer has earned. */
export class SwimmerTitle {
  readonly name: string;
  readonly desc: string;
  readonly rate: string;
  readonly image: string;

  private constructor(node: JsonNode) {
    this.name = node.string('name');
    this.desc = node.string('desc');
    this.rate = node.string('rate');
    this.image = uploadPicture(node, 'image');
  }

  static fromJson(node: JsonNode): SwimmerTitle {
    return new SwimmerTitle(node);
  }
}

/** A swimmer's public page. */
export class PublicProfile {
  readonly records: readonly BestRecord[];
  readonly titles: readonly SwimmerTitle[];
  readonly name: string;
  /** Sessions attended. */
  readonly sessions: number;
  /** In years. */
  readonly age: number;
  /** The small picture. */
  readonly thumb: string;
  /** The large picture. */
  readonly image: string;

  private constructor(node: JsonNode) {
    this.records = node.at('records').list(BestRecord.fromJson);
    this.titles = node.at('titles').list(SwimmerTitle.fromJson);
    this.name = node.string('name');
    this.sessions = node.int('sessions');
    // Required by the service's shape, though nothing shows it.
    node.string('dot');
    this.age = node.int('age');
    this.thumb = uploadPicture(node, 'thumb');
    this.image = uploadPicture(node, 'image');
  }

  static fromJson(node: JsonNode): PublicProfile {
    return new PublicProfile(node);
  }

  toString(): string {
    return 'PublicProfile';
  }
}
