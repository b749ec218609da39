import { JsonNode, parseWholeNumber } from '../../../main_functions/json_reader';

export enum SessionState {
  Present = 'Present',
  Absent = 'Absent',
  NotSpecified = 'NotSpecified',
}

/** One session of the registered period. */
export class Session {
  readonly description: string;
  readonly id: string;
  readonly score: string;
  readonly date: string;
  /** The attendance code as sent: "-1" not held yet, "0" absent, anything else present. */
  readonly type: string;
  /** "" when the swimmer has not commented. */
  readonly swimmerComment: string;
  /** "" when the swimmer has not scored. */
  readonly swimmerScore: string;

  private constructor(node: JsonNode) {
    this.description = node.string('description');
    this.id = node.string('id');
    this.score = node.string('score');
    this.date = node.string('date');
    this.type = node.string('type');
    this.swimmerComment = node.string('swimmer_comment');
    this.swimmerScore = node.string('swimmer_score');
  }

  static fromJson(node: JsonNode): Session {
    return new Session(node);
  }

  get sessionState(): SessionState {
    switch (parseWholeNumber(this.type)) {
      case -1:
        return SessionState.NotSpecified;
      case 0:
        return SessionState.Absent;
      default:
        return SessionState.Present;
    }
  }

  toString(): string {
    return 'Session';
  }
}
