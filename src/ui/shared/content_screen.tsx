import type { ReactNode } from 'react';
import { DrawerHost, useAfterFirstFrame, useNotifierSelector } from '../framework';
import type { LoadingState } from '../Models/loading_state';
import type { ContentLoadModel } from './content_load_model';
import { CircularProgress } from './circular_progress';
import { LastSeenLine } from './last_seen_line';
import { LoadStateView } from './load_state_view';
import { PullToRefresh } from './pull_to_refresh';
import { ScreenHeading } from './screen_heading';
import { ZarvoHeader } from './zarvo_header';
import './content_screen.css';

/**
 * A content screen: the header picture behind a column of the top menu (with the back arrow),
 * the title and the main section filling the rest, under the page's own drawer.
 */
export function ContentScreen(props: {
  /** The drawer this page hosts (the route table's `lazyDrawer`, which marks the page). */
  drawer: ReactNode;
  title: ReactNode;
  children: ReactNode;
  /** A fixed height for the main section; by default it takes what is left. */
  mainHeight?: number;
}): ReactNode {
  const zarvoHeader = new ZarvoHeader(true);
  return (
    <DrawerHost drawer={props.drawer}>
      <div className="content-screen">
        {zarvoHeader.getImageOfHeader()}
        {zarvoHeader.getTopMenu()}
        <ScreenHeading className="content-screen-title">{props.title}</ScreenHeading>
        <div
          className="content-screen-main"
          style={
            props.mainHeight === undefined
              ? undefined
              : { flex: 'none', blockSize: props.mainHeight }
          }
        >
          {props.children}
        </div>
      </div>
    </DrawerHost>
  );
}

/** A small progress spinner in the middle of what it is given. */
export function CentredSpinner(): ReactNode {
  return (
    <div className="content-centred">
      <CircularProgress />
    </div>
  );
}

/** The main section by load state: the spinner, `content()`, or only the retry button. */
export function MainSection(props: {
  state: LoadingState;
  onRetry: () => void;
  content: () => ReactNode;
}): ReactNode {
  return (
    <LoadStateView
      state={props.state}
      onRetry={props.onRetry}
      content={props.content}
      loading={<CentredSpinner />}
    />
  );
}

/**
 * A content screen around its model's one load: the load starts after the first frame, and the
 * main section shows `content(model)` once loaded, the spinner before, or the retry button. A
 * pull from the top reads again (`refresh`, by default `load`); content kept from an earlier
 * answer after a failed read has the last-seen line above it.
 */
export function ContentLoadScreen<M extends ContentLoadModel>(props: {
  model: M;
  drawer: ReactNode;
  title: ReactNode;
  load: (model: M) => void | Promise<void>;
  /** A read past what the repository keeps in memory, where it keeps any. */
  refresh?: (model: M) => Promise<void>;
  content: (model: M) => ReactNode;
  mainHeight?: number;
}): ReactNode {
  const { model, load, content } = props;
  const loadingState = useNotifierSelector(model, (m) => m.loadingState);
  const lastSeenAt = useNotifierSelector(model, (m) => m.lastSeenAt);
  const refreshing = useNotifierSelector(model, (m) => m.refreshing);
  const reading = useNotifierSelector(model, (m) => m.reading);
  const refresh = () => Promise.resolve((props.refresh ?? load)(model));
  useAfterFirstFrame(() => void load(model));
  return (
    <ContentScreen drawer={props.drawer} title={props.title} mainHeight={props.mainHeight}>
      <PullToRefresh onRefresh={refresh}>
        <LastSeenLine savedAt={lastSeenAt} refreshing={refreshing} onRetry={() => void refresh()} />
        <div className="content-load-body" aria-busy={reading || undefined}>
          <MainSection
            state={loadingState}
            onRetry={() => void load(model)}
            content={() => content(model)}
          />
        </div>
      </PullToRefresh>
    </ContentScreen>
  );
}
