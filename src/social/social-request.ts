import { type TaggedAnswer, type TaggedRequest, taggedRequest } from "../core/tagged-request.ts";

/** How a social request ended: the tagged request's three outcomes. */
export type SocialAnswer<T> = TaggedAnswer<T>;

export type SocialRequest = Pick<TaggedRequest, "path" | "method" | "body" | "antiCache" | "timeout"> & {
  /** "text": the answer is read as text whatever its content type says. */
  dataType?: "json" | "text";
};

/** The social screens' name for the tagged request, kept while the gift collect still asks through it. */
export function socialRequest<T>({ dataType, ...request }: SocialRequest): Promise<SocialAnswer<T>> {
  return taggedRequest<T>({ ...request, answerAs: dataType });
}
