// The drawer's entry icons, drawn from one hidden sprite that this module adds to the page when the
// drawer's code arrives (ahead of the first opening). An `<img>` per icon would make the tap that
// opens the drawer set up, lay out and paint one SVG document for each entry.
import type { ReactNode } from 'react';
import { drawingOf, type AssetName } from '../shared/assets';

const SVG = 'http://www.w3.org/2000/svg';
const PATH = '../../assets/images/';

const DRAWINGS = import.meta.glob<string>('../../assets/images/ic_menu_*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const symbolId = (drawing: string) => `drawer-icon-${drawing}`;

/** The drawing's root attributes that are not its box: its strokes and fills. */
const BOX_ATTRIBUTES = new Set(['xmlns', 'width', 'height', 'viewBox']);

/** One `<symbol>` holding the drawing's shapes under a group with its root's paint attributes. */
function symbolOf(drawing: string, text: string): SVGSymbolElement | undefined {
  const root = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  if (root.namespaceURI !== SVG || root.localName !== 'svg') return undefined;
  const symbol = document.createElementNS(SVG, 'symbol');
  symbol.id = symbolId(drawing);
  symbol.setAttribute('viewBox', root.getAttribute('viewBox') ?? '0 0 24 24');
  const group = document.createElementNS(SVG, 'g');
  for (const attribute of Array.from(root.attributes)) {
    if (!BOX_ATTRIBUTES.has(attribute.name)) group.setAttribute(attribute.name, attribute.value);
  }
  group.append(...Array.from(root.childNodes, (node) => document.importNode(node, true)));
  symbol.append(group);
  return symbol;
}

function installSprite(): ReadonlySet<string> {
  const drawn = new Set<string>();
  const sprite = document.createElementNS(SVG, 'svg');
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('width', '0');
  sprite.setAttribute('height', '0');
  sprite.style.position = 'absolute';
  for (const [path, text] of Object.entries(DRAWINGS)) {
    const drawing = path.slice(PATH.length, -'.svg'.length);
    const symbol = symbolOf(drawing, text);
    if (!symbol) continue;
    sprite.append(symbol);
    drawn.add(drawing);
  }
  document.body.append(sprite);
  return drawn;
}

const inSprite = installSprite();

/** Whether the drawer draws `name` from its sprite. */
export function hasDrawerIcon(name: AssetName): boolean {
  return inSprite.has(drawingOf(name));
}

/** A drawer icon at its own 24 by 24 size, drawn from the sprite. */
export function DrawerIcon(props: { name: AssetName }): ReactNode {
  return (
    <svg className="zarvo-icon-24" aria-hidden="true">
      <use href={`#${symbolId(drawingOf(props.name))}`} />
    </svg>
  );
}
