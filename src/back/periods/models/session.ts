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

  /** The coach's score as a number, for an attended session that has one (1 to 10). */
  get coachScoreValue(): number | undefined {
    // A missed session has no coach's score, whatever the service sends for it ("0").
    return this.sessionState === SessionState.Present ? scoreValue(this.score) : undefined;
  }

  /** The swimmer's own score as a number, when there is one (1 to 10). */
  get swimmerScoreValue(): number | undefined {
    return scoreValue(this.swimmerScore);
  }

  toString(): string {
    return 'Session';
  }
}

/** A session's score text as a number: a whole number from 1 to 10; undefined for anything else. */
function scoreValue(text: string): number | undefined {
  const score = parseWholeNumber(text);
  return score !== undefined && score >= 1 && score <= 10 ? score : undefined;
}

/** The average of the scores given, or undefined when none is. */
export function averageScore(scores: readonly (number | undefined)[]): number | undefined {
  const given = scores.filter((score) => score !== undefined);
  if (given.length === 0) return undefined;
  return given.reduce((sum, score) => sum + score, 0) / given.length;
}
