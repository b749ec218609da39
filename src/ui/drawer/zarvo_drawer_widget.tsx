import type { ReactNode } from 'react';
import { RegisterState } from '../../back/accounting/models/register_state';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { StateResult } from '../../main_functions/main_models/api_result';
import {
  createModelScope,
  type DrawerControl,
  type Navigator,
  useAfterFirstFrame,
  useDrawer,
  useNavigator,
} from '../framework';
import {
  showFirstPageRoute,
  showTopSwimmersRoute,
  showZarvoClubRoute,
  showZarvoTeamsRoute,
} from '../page_openers';
import {
  showAboutUsRoute,
  showContactUsRoute,
  showProfileRoute,
  showPeriodsRoute,
} from '../later_page_openers';
import { changeUserDialog } from '../change_user/change_user_dialog';
import { registerPhoneDialog } from '../register_phone/register_phone_dialog';
import { useAppLocalization } from '../shared/app_localization';
import type { AssetName } from '../shared/assets';
import { getAvatarImageDrawer, getAvatarImageDrawerEmpty } from '../shared/avatar_image';
import { CircularProgress } from '../shared/circular_progress';
import { CloseButton } from '../shared/close_button';
import { RetryButton } from '../shared/load_state_view';
import { getZarvoDialogButtonCancel } from '../shared/zarvo_buttons';
import { onEnterOrSpace } from '../shared/key_activation';
import { AssetImage } from '../shared/zarvo_images';
import { getZarvoTextTitle1Dark, getZarvoTextTitle1White } from '../shared/zarvo_text';
import { verifyPhoneDialog } from '../verify_phone/verify_phone_dialog';
import { sessionPlanTexts } from '../../gen_l10n/session_plan_texts';
import { DrawerIcon, hasDrawerIcon } from './drawer_icons';
import { DrawerModel, LOAD_FAILED_CODE, NOT_ASSIGNED_CODE } from './drawer_model';
import { ZarvoRoutes } from '../Models/zarvo_routes';
import './zarvo_drawer_widget.css';

/**
 * One scope serves the whole menu: the widget, the header and the phone entries find the same
 * `DrawerModel` through these hooks.
 */
const { ModelScope, useModel, useModelSelector } = createModelScope<DrawerModel>();

/** A screen's drawer, in a model scope of its own that makes a fresh `DrawerModel`. */
export function getDrawerWithProvider(page: ZarvoRoutes): ReactNode {
  // The model is made through a callback because its constructor subscribes to two repository
  // streams. Built directly here, it would subscribe at each call of this function, even if the
  // drawer were not drawn.
  return (
    <ModelScope create={() => new DrawerModel()}>
      <ZarvoDrawerWidget page={page} />
    </ModelScope>
  );
}

/** An entry that leads to a page; drawn as selected on that page. */
interface PageEntry {
  readonly page: ZarvoRoutes;
  readonly label: (table: AppLocalizations) => string;
  readonly icon: AssetName;
  readonly unselectedIcon: AssetName;
  /** Opens the page on the next turn. */
  readonly open: (navigator: Navigator) => void;
  /** Whether the entry carries the "new" mark. */
  readonly marked?: (model: DrawerModel) => boolean;
}

/**
 * Kept apart from `PAGE_ENTRIES` because the phone entries are drawn between the two.
 */
const HOME_ENTRY: PageEntry = {
  page: ZarvoRoutes.Home,
  label: (t) => t.home,
  icon: 'assets/images/ic_menu_home.png',
  unselectedIcon: 'assets/images/ic_menu_home_unselected.png',
  // The new home page replaces the page that hosts the drawer.
  open: showFirstPageRoute,
};

/** The entries below the phone and change-swimmer entries, in their order. */
const PAGE_ENTRIES: readonly PageEntry[] = [
  {
    page: ZarvoRoutes.Periods,
    label: (t) => t.periods,
    icon: 'assets/images/ic_menu_periods.png',
    unselectedIcon: 'assets/images/ic_menu_periods_unselected.png',
    open: showPeriodsRoute,
    marked: (m) => m.hasNewPeriod,
  },
  {
    page: ZarvoRoutes.AboutUs,
    label: (t) => t.aboutUs,
    icon: 'assets/images/ic_menu_about_us.png',
    unselectedIcon: 'assets/images/ic_menu_about_us_unselected.png',
    open: showAboutUsRoute,
  },
  {
    page: ZarvoRoutes.ContactUs,
    label: (t) => t.contactUs,
    icon: 'assets/images/ic_menu_contact_us.png',
    unselectedIcon: 'assets/images/ic_menu_contact_us_unselected.png',
    open: showContactUsRoute,
  },
  {
    page: ZarvoRoutes.TopSwimmers,
    label: (t) => t.topSwimmers,
    icon: 'assets/images/ic_menu_top_swimmers.png',
    unselectedIcon: 'assets/images/ic_menu_top_swimmers_unselected.png',
    open: showTopSwimmersRoute,
  },
  {
    page: ZarvoRoutes.ZarvoClub,
    label: (t) => t.zarvoClub,
    icon: 'assets/images/ic_menu_zarvo.png',
    unselectedIcon: 'assets/images/ic_menu_zarvo_unselected.png',
    open: showZarvoClubRoute,
  },
  {
    page: ZarvoRoutes.Teams,
    label: (t) => t.inTeamCompetitions,
    icon: 'assets/images/ic_menu_zarvo_teams.png',
    // There is no unselected teams icon.
    unselectedIcon: 'assets/images/ic_menu_about_us_unselected.png',
    open: showZarvoTeamsRoute,
  },
];

/** The side menu; the entry of `page` is drawn as selected. */
export function ZarvoDrawerWidget(props: { page: ZarvoRoutes }): ReactNode {
  const model = useModel();
  const table = useAppLocalization();
  const drawer = useDrawer();
  const navigator = useNavigator();
  const phone = phoneRegistration(model, navigator, table);
  useAfterFirstFrame(() => {
    model.getActiveSwimmer();
    void model.getRegisterState();
    model.checkNewPeriods();
  });
  // The drawer closes at once; the page opens on the next turn, once the close has begun.
  const tapOf = (open: (navigator: Navigator) => void) => () => {
    drawer.close();
    open(navigator);
  };
  const entry = (each: PageEntry) => (
    <DrawerEntry
      key={each.page}
      drawer={drawer}
      selected={props.page === each.page}
      label={each.label(table)}
      icon={each.icon}
      unselectedIcon={each.unselectedIcon}
      onTap={tapOf(each.open)}
      marked={each.marked}
    />
  );
  return (
    <>
      <CloseButton onClose={drawer.close} />
      <ul className="zarvo-drawer">
        <li>
          <DrawerHeader
            onProfile={tapOf(showProfileRoute)}
            onRegister={phone.showRegisterPhoneDialog}
          />
        </li>
        {entry(HOME_ENTRY)}
        <PhoneEntries
          drawer={drawer}
          onPhone={phone.showRegisterPhoneDialog}
          onChangeUser={() =>
            void navigator.showDialog(changeUserDialog(), { label: table.connectedSwimmers })
          }
        />
        {PAGE_ENTRIES.map(entry)}
      </ul>
    </>
  );
}

/**
 * A dialog's result is taken as unknown: `undefined`, or an object of another class, counts as not
 * done, and so does a `StateResult` with an error other than 0.
 */
const isSuccess = (result: unknown): boolean => result instanceof StateResult && result.error === 0;

/**
 * The phone registration loop: registration, then verification, then the active swimmer; each
 * dialog opens over the drawer, and a dismissed dialog ends the loop.
 */
function phoneRegistration(
  model: DrawerModel,
  navigator: Navigator,
  table: AppLocalizations,
): { showRegisterPhoneDialog: () => void } {
  // This function, `showVerifyDialog` and `checkRegisterState` call one another.
  // `checkRegisterState` is declared further down, which works because it is reached only after a
  // dialog has closed, when the constants are all assigned.
  const showRegisterPhoneDialog = async (): Promise<void> => {
    const result = await navigator.showDialog(registerPhoneDialog(), {
      label: table.registerPhone,
    });
    if (isSuccess(result)) await checkRegisterState();
  };
  const showVerifyDialog = async (): Promise<void> => {
    const result = await navigator.showDialog(verifyPhoneDialog(), {
      label: table.registerVerifyCode,
    });
    if (isSuccess(result)) await checkRegisterState();
  };
  const checkRegisterState = async (): Promise<void> => {
    // The read has to end before the switch, since it is what updates `registerState`. After a
    // failed read the switch works on the state known before.
    await model.getRegisterState();
    // The drawer can go away during the read; without this check a dialog would open on behalf of
    // a disposed model.
    if (model.isDisposed) return;
    // A full run from `Nothing`: the phone dialog succeeds, the read gives `Phone`, the verify
    // dialog opens and succeeds, the next read gives `OK`, and the swimmer is loaded.
    switch (model.registerState) {
      case RegisterState.Nothing:
        return showRegisterPhoneDialog();
      case RegisterState.Phone:
        return showVerifyDialog();
      case RegisterState.OK:
        // The model goes back to its waiting result only from a failed load, so an invitation to
        // register stays on screen until this read answers.
        model.getActiveSwimmer();
        return;
      // The state is still unknown, so there is no dialog to choose and the loop ends.
      case RegisterState.NotSetYet:
        return;
    }
  };
  return { showRegisterPhoneDialog: () => void showRegisterPhoneDialog() };
}

/**
 * Draws one of four headers from a single result. The tests run in order and the invitation comes
 * last, so it also takes error codes that are not tested here: -10 matches neither 11 nor -11 and
 * falls through to it.
 */
function DrawerHeader(props: { onProfile: () => void; onRegister: () => void }): ReactNode {
  const table = useAppLocalization();
  const model = useModel();
  // The model replaces this object instead of changing it in place, so a new outcome arrives as a
  // new reference.
  const swimmerResult = useModelSelector((m) => m.swimmerResult);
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
  // Pressing retry makes the model swap this code for `NOT_ASSIGNED_CODE` first, which brings the
  // spinner back while the new read runs.
  if (swimmerResult.code === LOAD_FAILED_CODE) {
    // The phone is signed in but its swimmers did not come: inviting to register would mislead.
    return (
      <div className="drawer-header">
        {getAvatarImageDrawerEmpty()}
        <RetryButton onRetry={() => model.getActiveSwimmer()} />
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
  // Reduced to a boolean: a step from `Nothing` to `Phone` yields false both times and changes
  // neither the label nor the number of entries.
  const verified = useModelSelector((m) => m.registerState === RegisterState.OK);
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
 * One entry: an icon whose own press does nothing, then the label. A selected entry
 * is highlighted and its tap only closes the drawer.
 */
function DrawerEntry(props: {
  drawer: DrawerControl;
  selected: boolean;
  label: string;
  icon?: AssetName;
  unselectedIcon: AssetName;
  onTap: () => void;
  marked?: (model: DrawerModel) => boolean;
}): ReactNode {
  const { selected, marked } = props;
  // A selected entry's tap opens nothing, so it is not marked either.
  const isMarked = useModelSelector((m) => !selected && (marked?.(m) ?? false));
  const act = selected ? props.drawer.close : props.onTap;
  const icon = selected && props.icon ? props.icon : props.unselectedIcon;
  return (
    <li>
      <div
        className={selected ? 'drawer-entry drawer-entry-selected' : 'drawer-entry'}
        role="button"
        tabIndex={0}
        aria-current={selected ? 'page' : undefined}
        onClick={act}
        onKeyDown={onEnterOrSpace(act)}
      >
        {/* The icon's own press does nothing: only the label and the free row start the action. */}
        <span
          className="zarvo-icon-box drawer-entry-icon"
          onClick={(event) => event.stopPropagation()}
        >
          {hasDrawerIcon(icon) ? <DrawerIcon name={icon} /> : <AssetImage name={icon} />}
        </span>
        {selected ? getZarvoTextTitle1Dark(props.label) : getZarvoTextTitle1White(props.label)}
        {isMarked && (
          <>
            {/* The blank keeps the mark a word of its own in the entry's name. */}{' '}
            <span className="drawer-entry-new">{sessionPlanTexts.newMark}</span>
          </>
        )}
      </div>
    </li>
  );
}
