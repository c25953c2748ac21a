import DOMPurify from 'dompurify';
import { isFetchableAddress } from './config';

// An instance of our own, so the hook below touches no other user of the library.
const purifier = DOMPurify(window);

/** Attributes through which a tag makes the browser fetch something as soon as it is shown. */
const FETCHING_ATTRIBUTES = ['src', 'poster'];

/**
 * What a notice's inline style may keep: the look of its text. Sizes, places and layers could
 * cut the text off or cover it, and a picture named in a style would be fetched from anywhere.
 */
const TEXT_STYLE = [
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration-line',
  'text-align',
];
/** A value that names something to fetch or to compute is no look of text. */
const UNSAFE_STYLE_VALUE = /url\(|image|expression|var\(|attr\(|\\/i;

function keepTextStyle(node: Element): void {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  const kept = TEXT_STYLE.flatMap((property) => {
    const value = node.style.getPropertyValue(property);
    return value && !UNSAFE_STYLE_VALUE.test(value) ? [`${property}: ${value}`] : [];
  });
  if (kept.length > 0) node.setAttribute('style', kept.join('; '));
  else node.removeAttribute('style');
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    // Links leave the app for the browser, and the page opened gets no hold on the app.
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('target');
    }
  }
  for (const name of FETCHING_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value !== null && !isFetchableAddress(value)) node.removeAttribute(name);
  }
  keepTextStyle(node);
  // A picture left without an address and without a text shows nothing, yet a screen reader
  // would announce it as an unnamed image.
  if (node.tagName === 'IMG' && !node.hasAttribute('src') && !node.getAttribute('alt')?.trim()) {
    node.remove();
  }
});

/** A tag as the browser's parser opens one; a `>` inside a quoted value ends it early. */
const TAG = /<[a-z][^>]*>?/gi;
/** An event-handler attribute inside a tag (after a blank, a `/` or the previous value's quote). */
const HANDLER = /([\s/"'])(on[a-z]+\s*=)/gi;
/** A tag that sets the document's base address. */
const BASE = /^<base(?=[\s/>]|$)/i;

/**
 * The notice's HTML with the event-handler attributes of its tags and its base tags renamed.
 * The browser's parser makes a handler of each, and takes a base address from each, even in
 * the inert document the sanitiser reads the HTML into, and the page's content policy refuses
 * and reports every one; renamed, they are plain unknown attributes and tags, which the
 * sanitiser drops. The sanitiser stays the safeguard: one this misses is still dropped there,
 * and refused by the policy on top.
 */
export const defusedForParsing = (html: string): string =>
  html.replace(TAG, (tag) => tag.replace(BASE, '<refused-base').replace(HANDLER, '$1refused-$2'));

/**
 * The notice's HTML from the back office, reduced to formatted text that cannot run code:
 * no script, no event handler, no javascript: address, no style sheet that could restyle
 * the app, no inline style beyond the look of the text, no form that could ask the dealer
 * for anything. Pictures only from the app's own file origins.
 */
export function sanitizeNoticeHtml(html: string): string {
  return purifier.sanitize(defusedForParsing(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'textarea', 'select', 'button'],
    FORBID_ATTR: ['srcset', 'background'],
  });
}
