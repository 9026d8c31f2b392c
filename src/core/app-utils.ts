/** App helpers: visibility tracking, unique ids, the new-player check. */
export class AppUtils {}
