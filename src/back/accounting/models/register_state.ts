/** The device's registration state; a member's value is its stored index. */
export enum RegisterState {
  Nothing = 0,
  Phone = 1,
  OK = 2,
  NotSetYet = 3,
}

const inIndexOrder = [
  RegisterState.Nothing,
  RegisterState.Phone,
  RegisterState.OK,
  RegisterState.NotSetYet,
] as const;

/** The member at a stored index; undefined for anything but 0 to 3. */
export function registerStateAt(index: number): RegisterState | undefined {
  return inIndexOrder[index];
}
