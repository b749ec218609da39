/*
 * Lists the connected swimmers and lets the user pick the active one or add another. The model
 * holds the list result; the section turns it into a ring, a retry button, an empty-list text or
 * tiles. A tap on a tile goes to the model, which hands the choice to the repository and asks for
 * the list again, so the tiles give way to the ring and are then built anew. A flag kept in the
 * section carries the keyboard focus across that gap.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Swimmer } from '../../back/accounting/models/swimmer';
import { createModelScope, useAfterFirstFrame, useNavigator } from '../framework';
import { showSwimmerForm } from '../later_page_openers';
import { useAppLocalization } from '../shared/app_localization';
import {
  getAvatarImageConnectedSwimmer,
  getAvatarImageConnectedSwimmerActive,
} from '../shared/avatar_image';
import { CircularProgress } from '../shared/circular_progress';
import { DialogFrame } from '../shared/dialog_frame';
import { RetryButton } from '../shared/load_state_view';
import { getZarvoDialogButtonCancel, getZarvoDialogButtonOk } from '../shared/zarvo_buttons';
import { AssetImage } from '../shared/zarvo_images';
import {
  getZarvoTextMoreWhite,
  getZarvoTextMoreYellow,
  getZarvoTextTitle1White,
} from '../shared/zarvo_text';
import { ChangeUserModel, LIST_FAILED_CODE } from './change_user_model';
import './change_user_dialog.css';

const { ModelScope, useModel, useModelSelector } = createModelScope<ChangeUserModel>();

/** The connected swimmers with a new model; closes with true by "تایید". */
export function changeUserDialog(): ReactNode {
  // The scope wraps the dialog's content because the components inside take the model from it with
  // `useModel`.
  return (
    <ModelScope create={() => new ChangeUserModel()}>
      <DialogFrame>
        <ChangeUserDialog />
      </DialogFrame>
    </ModelScope>
  );
}

function ChangeUserDialog(): ReactNode {
  const model = useModel();
  const table = useAppLocalization();
  const navigator = useNavigator();
  // Until this load starts, the model holds a success result with one empty swimmer, so the first
  // frame draws a single tile, not the ring. The promise can be dropped because the method never
  // rejects.
  useAfterFirstFrame(() => void model.getConnectedSwimmers());

  // A new swimmer reaches the list through the repository's reload, even if the form was
  // dismissed before the service answered.
  const addSwimmer = () =>
    void showSwimmerForm(navigator, Swimmer.emptySwimmer(), table.swimmerForm);

  // The button styles do not follow their roles: the cancel-styled one carries the `ok` text and
  // closes with true, while the ok-styled one opens the swimmer form and leaves this dialog open.
  return (
    <div className="change-user">
      <h1>{getZarvoTextTitle1White(table.connectedSwimmers)}</h1>
      <hr className="change-user-rule" />
      <span className="change-user-picture">
        <AssetImage name="assets/images/im_connected_swimmers.png" width={80} />
      </span>
      <SwimmersSection />
      {getZarvoDialogButtonCancel(() => navigator.pop(true), table.ok)}
      <div className="change-user-gap" />
      {getZarvoDialogButtonOk(addSwimmer, table.addNewSwimmer)}
    </div>
  );
}

function SwimmersSection(): ReactNode {
  const table = useAppLocalization();
  const model = useModel();
  const result = useModelSelector((m) => m.swimmersResult);
  // The list is drawn again after a choice: focus comes back to the chosen one's tile.
  const chosen = useRef(false);
  // Codes choose the view: 3 (loading) is above zero and gives the ring, -3 the retry button, and
  // the rest, such as -2, the empty-list text. A new failure code would therefore read as "no
  // swimmers" unless it gets its own branch.
  if (result.variant === 'error') {
    return (
      <div className="change-user-section change-user-section-centred">
        {result.code > 0 ? (
          <CircularProgress width={24} strokeWidth={2} />
        ) : result.code === LIST_FAILED_CODE ? (
          <RetryButton onRetry={() => void model.getConnectedSwimmers()} />
        ) : (
          getZarvoTextMoreYellow(table.noConnectedSwimmers)
        )}
      </div>
    );
  }
  // The index in the key keeps keys unique even when two entries share a `swimmerId`.
  return (
    <ul className="change-user-section change-user-list">
      {result.swimmers.map((swimmer, index) => (
        <SwimmerTile key={`${swimmer.swimmerId}-${index}`} swimmer={swimmer} chosen={chosen} />
      ))}
    </ul>
  );
}

function SwimmerTile(props: { swimmer: Swimmer; chosen: RefObject<boolean> }): ReactNode {
  const model = useModel();
  const { swimmer, chosen } = props;
  const active = swimmer.isActive;
  const button = useRef<HTMLButtonElement>(null);
  // Runs when a tile mounts or its active mark changes. Without the flag, opening the dialog would
  // pull focus to the active tile.
  useEffect(() => {
    if (!active || !chosen.current) return;
    // Cleared before focusing, so one tap moves focus once and later reloads leave it alone.
    chosen.current = false;
    button.current?.focus();
  }, [active, chosen]);
  return (
    <li>
      <button
        ref={button}
        type="button"
        className={active ? 'change-user-tile change-user-tile-active' : 'change-user-tile'}
        aria-pressed={active}
        onClick={() => {
          // Kept in the section's ref because this tile is unmounted while the ring shows. If the
          // reload fails, the flag stays set and focus moves once a retry brings an active tile.
          chosen.current = true;
          model.changeActiveSwimmer(swimmer);
        }}
      >
        {active
          ? getAvatarImageConnectedSwimmerActive(swimmer.image)
          : getAvatarImageConnectedSwimmer(swimmer.image)}
        <span className="change-user-name">
          {active
            ? getZarvoTextMoreYellow(swimmer.fullName)
            : getZarvoTextMoreWhite(swimmer.fullName)}
        </span>
      </button>
    </li>
  );
}
