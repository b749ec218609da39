/** A medical (doctor) session of the swimmer; the service sends nothing of it that is read yet. */
export class Medical {}
