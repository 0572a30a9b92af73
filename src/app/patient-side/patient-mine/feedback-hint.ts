/**
 * Copies a translated hint (paragraphs, text and "tel:" links) into `target` without handing
 * any of it to the browser as markup: every other element is reduced to its text, so an edited
 * translation file cannot bring a script, a handler or another kind of link into the alert.
 */
export function renderHint(markup: string, target: HTMLElement): void {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  for (const node of Array.from(parsed.body.childNodes)) {
    target.appendChild(copyNode(node, target.ownerDocument));
  }
}

function copyNode(node: Node, doc: Document): Node {
  if (node.nodeType !== Node.ELEMENT_NODE) {
    return doc.createTextNode(node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '') : '');
  }
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (tag === 'p' || tag === 'br') {
    const copy = doc.createElement(tag);
    element.childNodes.forEach((child) => copy.appendChild(copyNode(child, doc)));
    return copy;
  }
  const href = element.getAttribute('href') ?? '';
  if (tag === 'a' && /^tel:[\d+]+$/.test(href)) {
    const link = doc.createElement('a');
    link.setAttribute('href', href);
    link.textContent = element.textContent;
    return link;
  }
  return doc.createTextNode(element.textContent ?? '');
}
