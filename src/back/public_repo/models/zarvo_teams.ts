import { JsonNode } from '../../../main_functions/json_reader';

export class TeamMember {
  /** The text form of whatever "id" held: 7 and "7" both give "7"; a missing id gives "null". */
  readonly id: string;
  readonly name: string;
  /** The picture's whole address, as sent. */
  readonly image: string;
  readonly score: number;

  private constructor(node: JsonNode) {
    const id = node.at('id').value;
    this.id = typeof id === 'string' ? id : JSON.stringify(id ?? null);
    this.name = node.string('name');
    this.image = node.string('image');
    this.score = node.number('score');
  }

  static fromJson(node: JsonNode): TeamMember {
    return new TeamMember(node);
  }
}

export class TeamInfo {
  readonly swimmers: readonly TeamMember[];
  readonly name: string;
  readonly score: number;
  /** Place in the competition; 1 is the first. */
  readonly rank: number;

  private constructor(node: JsonNode) {
    this.swimmers = node.at('swimmers').list(TeamMember.fromJson);
    this.name = node.string('name');
    this.score = node.number('score');
    this.rank = node.int('rank');
  }

  static fromJson(node: JsonNode): TeamInfo {
    return new TeamInfo(node);
  }
}

/** The intra-team competition. */
export class ZarvoTeams {
  // A mutable list: getRankedTeams sorts it in place for every holder.
  readonly teams: TeamInfo[];

  private constructor(node: JsonNode) {
    this.teams = node.at('teams').list(TeamInfo.fromJson);
  }

  static fromJson(node: JsonNode): ZarvoTeams {
    return new ZarvoTeams(node);
  }

  /** Sorts this record's own list by rank, smallest first (ties keep their order), and returns it. */
  getRankedTeams(): TeamInfo[] {
    return this.teams.sort((a, b) => a.rank - b.rank);
  }

  toString(): string {
    return 'ZarvoTeams';
  }
}
