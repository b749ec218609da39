import { JsonNode, parseWholeNumber } from '../../../main_functions/json_reader';

/** The fields an open period and a registered one share, read in the service's key order. */
abstract class PeriodFields<Teacher extends string | undefined> {
  readonly id: string;
  readonly description: string;
  readonly endDate: string;
  readonly timeEnd: string;
  readonly level: string;
  readonly name: string;
  readonly poolId: string;
  readonly poolName: string;
  readonly price: string;
  readonly startDate: string;
  readonly timeStart: string;
  readonly status: string;
  readonly teacher: Teacher;
  /** A whole address, loaded unchanged. */
  readonly teacherImage: Teacher;
  readonly userId: string;

  protected constructor(
    node: JsonNode,
    poolNameKey: string,
    readTeacher: (node: JsonNode, key: string) => Teacher,
  ) {
    this.id = node.string('id');
    this.description = node.string('description');
    this.endDate = node.string('end_date');
    this.timeEnd = node.string('time_end');
    this.level = node.string('level');
    this.name = node.string('name');
    this.poolId = node.string('pool_id');
    this.poolName = node.string(poolNameKey);
    this.price = node.string('price');
    this.startDate = node.string('start_date');
    this.timeStart = node.string('time_start');
    this.status = node.string('status');
    this.teacher = readTeacher(node, 'teacher');
    this.teacherImage = readTeacher(node, 'teacher_image');
    this.userId = node.string('user_id');
  }
}

/** A training period open for registration. */
export class Period extends PeriodFields<string | undefined> {
  private constructor(node: JsonNode) {
    super(node, 'pool', (n, key) => n.optionalString(key));
  }

  static fromJson(node: JsonNode): Period {
    return new Period(node);
  }

  override toString(): string {
    return 'Period';
  }
}

/** The period the active swimmer is registered in now, with the swimmer's attendance. */
export class RegisteredPeriod extends PeriodFields<string> {
  readonly regPeriodId: string;
  readonly ptype: string;
  readonly allSession: string;
  readonly absent: string;
  /** The service spells this key "peresent". */
  readonly present: string;
  readonly nextSession: string;
  readonly lastSession: string;
  readonly score: string;

  private constructor(node: JsonNode) {
    const regPeriodId = node.string('reg_period_id');
    super(node, 'pool_name', (n, key) => n.string(key));
    this.regPeriodId = regPeriodId;
    this.ptype = node.string('ptype');
    this.allSession = node.string('allsession');
    this.absent = node.string('absent');
    this.present = node.string('peresent');
    this.nextSession = node.string('nextsession');
    this.lastSession = node.string('lastsession');
    this.score = node.string('score');
  }

  static fromJson(node: JsonNode): RegisteredPeriod {
    return new RegisteredPeriod(node);
  }

  /** Sessions in the period minus those held so far; "" when either count is not a whole number. */
  get remainedSessions(): string {
    const all = parseWholeNumber(this.allSession);
    const held = parseWholeNumber(this.lastSession);
    return all === undefined || held === undefined ? '' : String(all - held);
  }

  override toString(): string {
    return 'RegisteredPeriod';
  }
}
