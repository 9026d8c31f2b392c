/** General helpers: names, colours, sorting, text records. */
export class Utils {}
