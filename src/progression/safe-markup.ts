/** Formatting a server text may keep; each is kept without its attributes. */
const KEPT = new Set(["B", "STRONG", "I", "EM", "U", "BR", "P", "UL", "OL", "LI"]);

/**
 * A server text with simple formatting as nodes: the allowed elements are rebuilt without any
 * attribute, every other element's markup becomes plain text (its children are kept as they are
 * judged themselves) and scripts, handlers and addresses never reach the page. The text is parsed
 * in an inert template, so nothing of it loads or runs while it is judged.
 */
export function safeMarkup(text: unknown, doc: Document = document): DocumentFragment {
  const template = doc.createElement("template");
  template.innerHTML = String(text ?? "");
  const out = doc.createDocumentFragment();
  copyChildren(template.content, out, doc);
  return out;
}

function copyChildren(from: Node, to: Node, doc: Document): void {
  for (const child of from.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(child.textContent ?? ""));
    } else if (child instanceof Element) {
      if (KEPT.has(child.tagName)) {
        const element = doc.createElement(child.tagName.toLowerCase());
        copyChildren(child, element, doc);
        to.appendChild(element);
      } else {
        // Shown as the text it was written as: the tags themselves, around their judged content.
        const outer = child.outerHTML;
        const inner = child.innerHTML;
        const open = outer.slice(0, outer.length - inner.length - `</${child.tagName.toLowerCase()}>`.length);
        const isVoid = !outer.endsWith(`</${child.tagName.toLowerCase()}>`);
        to.appendChild(doc.createTextNode(isVoid ? outer : open));
        if (!isVoid) {
          if (child.tagName === "SCRIPT" || child.tagName === "STYLE")
            to.appendChild(doc.createTextNode(child.textContent ?? ""));
          else copyChildren(child instanceof HTMLTemplateElement ? child.content : child, to, doc);
          to.appendChild(doc.createTextNode(`</${child.tagName.toLowerCase()}>`));
        }
      }
    }
  }
}
