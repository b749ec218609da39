/*
 * Draws the top swimmers screen: a title that comes with the answer, over a list of swimmer cards.
 * One model in scope feeds both, but by different ways: the list is drawn by the content callback,
 * while the title selects its text from the model by itself, since it sits outside the content.
 * Tapping a card opens that swimmer's public profile.
 */
import type { ReactNode } from 'react';
import type { TopSwimmer } from '../../back/public_repo/models/top_swimmers';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import { createModelScope, useNavigator } from '../framework';
import { LoadingState } from '../Models/loading_state';
import { lazyDrawer, showPublicProfile } from '../page_openers';
import { getZarvoPageTitleWhite } from '../shared/zarvo_text';
import { ContentLoadScreen } from '../shared/content_screen';
import { LabelledValue, SwimmerCard, SwimmerCardList } from '../shared/swimmer_card';
import { TopSwimmersModel } from './top_swimmers_model';

const { ModelScope, useModelSelector, useModel } = createModelScope<TopSwimmersModel>();

/** The top swimmers screen with a new model. */
export function topSwimmersPage(): ReactNode {
  return (
    <ModelScope create={() => new TopSwimmersModel()}>
      <TopSwimmersRoute />
    </ModelScope>
  );
}

function TopSwimmersRoute(): ReactNode {
  const model = useModel();
  // With no answer stored the list gets an empty array, not undefined.
  return (
    <ContentLoadScreen
      model={model}
      drawer={lazyDrawer(ZarvoRoutes.TopSwimmers)}
      title={<Title />}
      load={(model) => model.getTopSwimmers()}
      content={(model) => <TopSwimmersListView swimmers={model.topSwimmers?.swimmers ?? []} />}
    />
  );
}

/** `getTitle`: the answer's title once loaded; an empty place before and after a failure. */
function Title(): ReactNode {
  // Both conditions count: an answer already held by the model gives no title unless the state is
  // `Loaded`.
  const title = useModelSelector((m) =>
    m.loadingState === LoadingState.Loaded ? (m.topSwimmers?.title ?? '') : '',
  );
  return getZarvoPageTitleWhite(title);
}

function TopSwimmersListView(props: { swimmers: readonly TopSwimmer[] }): ReactNode {
  const navigator = useNavigator();
  // The score is the swimmer's average. The team row is drawn even for a swimmer with no team
  // name, so the cards keep the same rows.
  return (
    <SwimmerCardList
      items={props.swimmers}
      renderItem={(swimmer) => (
        <SwimmerCard
          image={swimmer.image}
          name={swimmer.name}
          score={swimmer.average}
          first={
            <>
              <LabelledValue label="تعداد جلسات حضور" value={swimmer.present} />
              <LabelledValue label="تعداد جلسات غیبت" value={swimmer.absent} />
            </>
          }
          second={<LabelledValue label="نام تیم" value={swimmer.teamName ?? ''} />}
          onTap={() => showPublicProfile(navigator, swimmer.swimmerId)}
        />
      )}
    />
  );
}
