import type { ReactNode } from 'react';
import type { TopSwimmer } from '../../back/public_repo/models/top_swimmers';
import { ZarvoRoutes } from '../drawer/zarvo_routes';
import { ModelScope, useModelSelector, useNavigator } from '../framework';
import { LoadingState } from '../Models/loading_state';
import { showPublicProfile } from '../page_openers';
import { getZarvoPageTitleWhite } from '../shared/zarvo_text';
import { ContentLoadScreen } from './content_screen';
import { LabelledValue, SwimmerCard } from './swimmer_card';
import { TopSwimmersModel } from './top_swimmers_model';

/** The top swimmers screen with a new model. */
export function topSwimmersPage(): ReactNode {
  return (
    <ModelScope create={() => new TopSwimmersModel()}>
      <TopSwimmersRoute />
    </ModelScope>
  );
}

function TopSwimmersRoute(): ReactNode {
  return (
    <ContentLoadScreen<TopSwimmersModel>
      page={ZarvoRoutes.TopSwimmers}
      title={<Title />}
      load={(model) => model.getTopSwimmers()}
      content={(model) => <TopSwimmersListView swimmers={model.topSwimmers?.swimmers ?? []} />}
    />
  );
}

/** `getTitle`: the answer's title once loaded; an empty place before and after a failure. */
function Title(): ReactNode {
  const title = useModelSelector((m: TopSwimmersModel) =>
    m.loadingState === LoadingState.Loaded ? (m.topSwimmers?.title ?? '') : '',
  );
  return getZarvoPageTitleWhite(title);
}

function TopSwimmersListView(props: { swimmers: readonly TopSwimmer[] }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="content-scroll">
      <ul className="content-list">
        {props.swimmers.map((swimmer, index) => (
          <SwimmerCard
            key={`${index}-${swimmer.swimmerId}`}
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
        ))}
      </ul>
    </div>
  );
}
