import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useScreenWidth } from './screen_size';

/** Rows drawn beyond each edge of the screen: a fling finds its next rows already there. */
const OVERSCAN_ROWS = 6;

/**
 * How the list's class lays its items out: rows of one item of about `rowHeight`, or a grid of
 * (at first, before its style is read) `columns` across the screen whose cells are `cellAspect`
 * as wide as they are high.
 */
export type WindowedLayout =
  { readonly rowHeight: number } | { readonly columns: number; readonly cellAspect: number };

interface WindowedListProps<T> {
  items: readonly T[];
  layout: WindowedLayout;
  className: string;
  style?: CSSProperties;
  itemClassName?: string;
  /** What an item holds: the list draws the item itself around it. */
  renderItem: (item: T, index: number) => ReactNode;
}

/** A page's one long list in a scroller of its own that fills the page's main section. */
export function ScrollingWindowedList<T>(props: WindowedListProps<T>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className="content-scroll" ref={scroller}>
      <WindowedList scroller={scroller} {...props} />
    </div>
  );
}

/**
 * A long list inside the scrolling `scroller`, of `items` laid out by the list's own class
 * (a column or a grid) but drawn only near the screen: the rows above and below stand
 * as empty room of their estimated or measured height. Every item keeps the list's size and its
 * own place (`aria-setsize`, `aria-posinset`), so a screen reader tells where it is in the whole.
 */
export function WindowedList<T>(
  props: WindowedListProps<T> & {
    scroller: RefObject<HTMLElement | null>;
  },
): ReactNode {
  const { scroller, items, layout } = props;
  const count = items.length;
  const width = useScreenWidth();
  const wrapper = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const place = useListPlace(scroller, wrapper, list);
  // The grid's style has the last word: it may give fewer columns to larger text.
  const columns = place.columns ?? ('columns' in layout ? layout.columns : 1);
  // Until a row is drawn and measured, gap left out.
  const estimateRowHeight =
    'columns' in layout ? width / columns / layout.cellAspect : layout.rowHeight;
  const rows = Math.ceil(count / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateRowHeight,
    overscan: OVERSCAN_ROWS,
    scrollMargin: place.top,
    gap: place.rowGap,
    // The first frame draws the first screen's rows before the scroller has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Scroll updates render in React's own time: a render forced within the scroll event would
    // hold the page for every row that comes into view.
    useFlushSync: false,
  });
  const shownRows = virtualizer.getVirtualItems();
  const first = shownRows[0];
  const last = shownRows.at(-1);
  const before = first ? first.start - place.top : 0;
  const after = last ? virtualizer.getTotalSize() - (last.end - place.top) : 0;
  return (
    <div
      ref={wrapper}
      // The browser's own scroll anchoring would move the list a second time when a row above
      // is measured: the virtualizer already keeps the rows on screen in place.
      style={{ paddingBlockStart: before, paddingBlockEnd: after, overflowAnchor: 'none' }}
    >
      <ul ref={list} className={props.className} style={props.style}>
        {shownRows.flatMap((row) =>
          Array.from({ length: columns }, (_, column) => {
            const index = row.index * columns + column;
            const item = items[index];
            if (item === undefined) return [];
            return (
              <li
                key={index}
                className={props.itemClassName}
                aria-setsize={count}
                aria-posinset={index + 1}
                // The row's first item stands for the row's height.
                data-index={column === 0 ? row.index : undefined}
                ref={column === 0 ? virtualizer.measureElement : undefined}
              >
                {props.renderItem(item, index)}
              </li>
            );
          }),
        )}
      </ul>
    </div>
  );
}

interface ListPlace {
  readonly top: number;
  readonly rowGap: number;
  /** The columns the list's style draws; undefined until it has been drawn. */
  readonly columns: number | undefined;
}

/**
 * Where the list's first row starts in the scroller's content, the gap between its rows and how
 * many items its style puts in a row.
 */
function useListPlace(
  scroller: RefObject<HTMLElement | null>,
  wrapper: RefObject<HTMLDivElement | null>,
  list: RefObject<HTMLUListElement | null>,
): ListPlace {
  const [place, setPlace] = useState<ListPlace>({ top: 0, rowGap: 0, columns: undefined });
  useLayoutEffect(() => {
    const [box, outer, inner] = [scroller.current, wrapper.current, list.current];
    if (!box || !outer || !inner) return undefined;
    const measure = () => {
      const style = getComputedStyle(inner);
      const top =
        outer.getBoundingClientRect().top -
        box.getBoundingClientRect().top +
        box.scrollTop +
        (parseFloat(style.paddingBlockStart) || 0);
      const rowGap = parseFloat(style.rowGap) || 0;
      const columns = style.display.endsWith('grid')
        ? style.gridTemplateColumns.split(' ').filter((track) => track !== '').length
        : 1;
      setPlace((now) =>
        Math.abs(top - now.top) < 0.5 && rowGap === now.rowGap && columns === now.columns
          ? now
          : { top, rowGap, columns },
      );
    };
    measure();
    // What lies above the list in the scroller (a title, another list) may change its height.
    const observer = new ResizeObserver(measure);
    for (const part of box.children) observer.observe(part);
    return () => observer.disconnect();
  }, [scroller, wrapper, list]);
  return place;
}
