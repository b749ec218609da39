import type { ReactNode } from 'react';
import { RegisterState } from '../../back/accounting/models/register_state';
import { StateResult } from '../../main_functions/main_models/api_result';
import {
  ModelScope,
  useAfterFirstFrame,
  useDrawer,
  useModel,
  useModelSelector,
  useNavigator,
  type DrawerControl,
  type Navigator,
} from '../framework';
import {
  showFirstPageRoute,
  showTopSwimmersRoute,
  showZarvoClubRoute,
  showZarvoTeamsRoute,
} from '../page_openers';
import { registerPhoneDialog } from '../register_phone/register_phone_dialog';
import { useAppLocalization } from '../shared/app_localization';
import type { AssetName } from '../shared/assets';
import { getAvatarImageDrawer, getAvatarImageDrawerEmpty } from '../shared/avatar_image';
import { CircularProgress } from '../shared/circular_progress';
import { getZarvoDialogButtonCancel } from '../shared/zarvo_buttons';
import { AssetImage } from '../shared/zarvo_images';
import { getZarvoTextTitle1Dark, getZarvoTextTitle1White } from '../shared/zarvo_text';
import { verifyPhoneDialog } from '../verify_phone/verify_phone_dialog';
import { DrawerModel, NOT_ASSIGNED_CODE } from './drawer_model';
import { ZarvoRoutes } from './zarvo_routes';
import './zarvo_drawer_widget.css';

/** A screen's drawer, in a model scope of its own that makes a fresh `DrawerModel`. */
export function getDrawerWithProvider(page: ZarvoRoutes): ReactNode {
  return (
    <ModelScope create={() => new DrawerModel()}>
      <ZarvoDrawerWidget page={page} />
    </ModelScope>
  );
}

/** The side menu; the entry of `page` is drawn as selected. */
export function ZarvoDrawerWidget(props: { page: ZarvoRoutes }): ReactNode {
  const model = useModel<DrawerModel>();
  const table = useAppLocalization();
  const drawer = useDrawer();
  const navigator = useNavigator();
  const phone = phoneRegistration(model, navigator);
  useAfterFirstFrame(() => {
    model.getActiveSwimmer();
    void model.getRegisterState();
  });
  const { page } = props;
  // Closes the drawer, then opens the page on the next turn.
  const open = (opener: (navigator: Navigator) => void) => () =>
    drawer.closeThen(() => opener(navigator));
  // Screens of later work: the entry is there and closes the drawer.
  const notYet = () => drawer.close();
  return (
    <ul className="zarvo-drawer">
      <li>
        <DrawerHeader onProfile={notYet} onRegister={phone.showRegisterPhoneDialog} />
      </li>
      <DrawerEntry
        drawer={drawer}
        selected={page === ZarvoRoutes.Home}
        label={table.home}
        icon="assets/images/ic_menu_home.png"
        unselectedIcon="assets/images/ic_menu_home_unselected.png"
        onTap={() => drawer.closeThen(() => showFirstPageRoute(navigator))}
      />
      <PhoneEntries drawer={drawer} onPhone={phone.showRegisterPhoneDialog} onChangeUser={notYet} />
      <DrawerEntry
        drawer={drawer}
        selected={page === ZarvoRoutes.Periods}
        label={table.periods}
        icon="assets/images/ic_menu_periods.png"
        unselectedIcon="assets/images/ic_menu_periods_unselected.png"
        onTap={notYet}
      />
      <DrawerEntry
        drawer={drawer}
        selected={page === ZarvoRoutes.AboutUs}
        label={table.aboutUs}
        icon="assets/images/ic_menu_about_us.png"
        unselectedIcon="assets/images/ic_menu_about_us_unselected.png"
        onTap={notYet}
      />
      <DrawerEntry
        drawer={drawer}
        selected={page === ZarvoRoutes.ContactUs}
        label={table.contactUs}
        icon="assets/images/ic_menu_contact_us.png"
        unselectedIcon="assets/images/ic_menu_contact_us_unselected.png"
        onTap={notYet}
      />
      <DrawerEntry
        drawer={drawer}
        selected={page === ZarvoRoutes.TopSwimmers}
        label={table.topSwimmers}
        icon="assets/images/ic_menu_top_swimmers.png"
        unselectedIcon="assets/images/ic_menu_top_swimmers_unselected.png"
        onTap={open(showTopSwimmersRoute)}
      />
      <DrawerEntry
        drawer={drawer}
        selected={page === ZarvoRoutes.ZarvoClub}
        label={table.zarvoClub}
        icon="assets/images/ic_menu_zarvo.png"
        unselectedIcon="assets/images/ic_menu_zarvo_unselected.png"
        onTap={open(showZarvoClubRoute)}
      />
      <DrawerEntry
        drawer={drawer}
        selected={page === ZarvoRoutes.Teams}
        label={table.inTeamCompetitions}
        icon="assets/images/ic_menu_zarvo_teams.png"
        // There is no unselected teams icon.
        unselectedIcon="assets/images/ic_menu_about_us_unselected.png"
        onTap={open(showZarvoTeamsRoute)}
      />
    </ul>
  );
}

const isSuccess = (result: unknown): boolean => result instanceof StateResult && result.error === 0;

/**
 * The phone registration loop: registration, then verification, then the active swimmer; each
 * dialog opens over the drawer, and a dismissed dialog ends the loop.
 */
function phoneRegistration(
  model: DrawerModel,
  navigator: Navigator,
): { showRegisterPhoneDialog: () => void } {
  const showRegisterPhoneDialog = async (): Promise<void> => {
    const result = await navigator.showDialog(registerPhoneDialog());
    if (isSuccess(result)) await checkRegisterState();
  };
  const showVerifyDialog = async (): Promise<void> => {
    const result = await navigator.showDialog(verifyPhoneDialog());
    if (isSuccess(result)) await checkRegisterState();
  };
  const checkRegisterState = async (): Promise<void> => {
    await model.getRegisterState();
    if (model.isDisposed) return;
    switch (model.registerState) {
      case RegisterState.Nothing:
        return showRegisterPhoneDialog();
      case RegisterState.Phone:
        return showVerifyDialog();
      case RegisterState.OK:
        model.getActiveSwimmer();
        return;
      case RegisterState.NotSetYet:
        return;
    }
  };
  return { showRegisterPhoneDialog: () => void showRegisterPhoneDialog() };
}

function DrawerHeader(props: { onProfile: () => void; onRegister: () => void }): ReactNode {
  const table = useAppLocalization();
  const swimmerResult = useModelSelector((m: DrawerModel) => m.swimmerResult);
  if (swimmerResult.variant === 'success') {
    const { swimmer } = swimmerResult;
    return (
      <button
        type="button"
        className="drawer-header drawer-header-swimmer"
        onClick={props.onProfile}
      >
        {getAvatarImageDrawer(swimmer.image)}
        {getZarvoTextTitle1White(swimmer.fullName)}
      </button>
    );
  }
  if (swimmerResult.code === NOT_ASSIGNED_CODE) {
    return (
      <div className="drawer-header drawer-header-waiting">
        <CircularProgress width={20} strokeWidth={2} />
      </div>
    );
  }
  return (
    <div className="drawer-header">
      {getAvatarImageDrawerEmpty()}
      {getZarvoDialogButtonCancel(props.onRegister, table.registerNow)}
    </div>
  );
}

/** The phone entry and, while the phone is verified, the change-swimmer entry. */
function PhoneEntries(props: {
  drawer: DrawerControl;
  onPhone: () => void;
  onChangeUser: () => void;
}): ReactNode {
  const table = useAppLocalization();
  const verified = useModelSelector((m: DrawerModel) => m.registerState === RegisterState.OK);
  return (
    <>
      <DrawerEntry
        drawer={props.drawer}
        selected={false}
        label={verified ? table.changePhone : table.setUserPhone}
        unselectedIcon="assets/images/ic_menu_register_phone_unselected.png"
        onTap={props.onPhone}
      />
      {verified && (
        <DrawerEntry
          drawer={props.drawer}
          selected={false}
          label={table.changeUser}
          unselectedIcon="assets/images/ic_menu_change_users_unselected.png"
          onTap={props.onChangeUser}
        />
      )}
    </>
  );
}

/**
 * One entry: an icon in a button of its own that does nothing, then the label. A selected entry
 * is highlighted and its tap only closes the drawer.
 */
function DrawerEntry(props: {
  drawer: DrawerControl;
  selected: boolean;
  label: string;
  icon?: AssetName;
  unselectedIcon: AssetName;
  onTap: () => void;
}): ReactNode {
  const { selected } = props;
  const act = selected ? props.drawer.close : props.onTap;
  return (
    <li
      className={selected ? 'drawer-entry drawer-entry-selected' : 'drawer-entry'}
      role="button"
      tabIndex={0}
      aria-current={selected ? 'page' : undefined}
      onClick={act}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        act();
      }}
    >
      <button
        type="button"
        className="drawer-entry-icon"
        tabIndex={-1}
        aria-hidden="true"
        // The icon's own press does nothing: only the label and the free row start the action.
        onClick={(event) => event.stopPropagation()}
      >
        <AssetImage name={selected && props.icon ? props.icon : props.unselectedIcon} />
      </button>
      {selected ? getZarvoTextTitle1Dark(props.label) : getZarvoTextTitle1White(props.label)}
    </li>
  );
}
