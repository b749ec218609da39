/*
 * Offers a choice of reminder lead and a calendar button above the sessions, each followed by a
 * note on how the last action ended. Both work through one plan model, which holds the lead, the
 * busy flags and the notes; the components pass it the user's choice, or the sessions with the
 * answer from a confirm dialog. That dialog is shared: it is shown through the navigator and pops
 * with the state of its box, and closing it without a value means no.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import type { Session } from '../../back/periods/models/session';
import { ReminderLead, sessionsToCome } from '../../back/periods/session_plan';
import { sessionPlanTexts } from '../../gen_l10n/session_plan_texts';
import { createModelScope, useAfterFirstFrame, useNavigator, type Navigator } from '../framework';
import { useAnnouncement } from '../shared/announcer';
import { useAppLocalization } from '../shared/app_localization';
import { DialogFrame } from '../shared/dialog_frame';
import { getZarvoDialogButtonCancel, ZarvoDialogButton } from '../shared/zarvo_buttons';
import { getZarvoTextBodyWhite, getZarvoTextMoreWhite } from '../shared/zarvo_text';
import { SessionPlanModel } from './session_plan_model';
import './session_plan_bar.css';

/**
 * A scope of its own inside the page's: the hooks below give the plan model, not the model that
 * loads the sessions.
 */
const { ModelScope, useModel, useModelSelector } = createModelScope<SessionPlanModel>();

/** The reminders row (phone shells) and the calendar button above the sessions, with a model. */
export function SessionPlanBar(props: { sessions: readonly Session[] }): ReactNode {
  return (
    <ModelScope create={() => new SessionPlanModel()}>
      <PlanBar sessions={props.sessions} />
    </ModelScope>
  );
}

function PlanBar(props: { sessions: readonly Session[] }): ReactNode {
  const model = useModel();
  // The kept lead is read after the bar has first drawn, so until then the row shows the lead a
  // new model starts with.
  useAfterFirstFrame(() => void model.loadLead());
  // Compared with the clock at each render; no timer here renders the bar again as sessions pass.
  const toCome = sessionsToCome(props.sessions, Date.now());
  // Leaves no empty box when there is neither a reminder row nor a session to come. Where
  // reminders are shown, the row stays even after the last session.
  if (!model.remindersShown && toCome.length === 0) return null;
  return (
    <div className="session-plan">
      {model.remindersShown && <RemindersRow />}
      {toCome.length > 0 && <CalendarButton sessions={props.sessions} />}
    </div>
  );
}

/**
 * The select lists the leads in this order, and isLead accepts only these values, so a lead
 * missing here cannot be chosen.
 */
const LEADS: readonly { readonly lead: ReminderLead; readonly label: string }[] = [
  { lead: ReminderLead.Off, label: sessionPlanTexts.leadOff },
  { lead: ReminderLead.OneHour, label: sessionPlanTexts.leadHour },
  { lead: ReminderLead.ThreeHours, label: sessionPlanTexts.leadThreeHours },
  { lead: ReminderLead.EveningBefore, label: sessionPlanTexts.leadEveningBefore },
];

/**
 * The select's value is a plain string; looking it up narrows it to ReminderLead without a cast.
 */
const isLead = (value: string): value is ReminderLead => LEADS.some((each) => each.lead === value);

/** "یادآوری جلسات" with its choice; the note says what became of a choice. */
function RemindersRow(): ReactNode {
  const model = useModel();
  const navigator = useNavigator();
  const lead = useModelSelector((m) => m.lead);
  const choosing = useModelSelector((m) => m.choosing);
  const note = useModelSelector((m) => m.reminderNote);
  const id = useId();
  // Passed to the model as a callback, so the reason appears only when the model calls for it. The
  // dialog has no box here, so a confirmation gives { option: false }, which still counts as yes;
  // only undefined is a no.
  const explain = () =>
    confirm(navigator, sessionPlanTexts.remindersRow, {
      text: sessionPlanTexts.permissionWhy,
      ok: sessionPlanTexts.permissionContinue,
    }).then((answer) => answer !== undefined);
  // The select's value is the model's lead, so a choice that was refused shows the lead in force,
  // not the option picked. While a choice is under way the select is marked busy but not disabled.
  return (
    <>
      <div className="session-plan-row">
        <label htmlFor={id}>{getZarvoTextBodyWhite(sessionPlanTexts.remindersRow)}</label>
        <select
          id={id}
          className="session-plan-select"
          value={lead}
          aria-busy={choosing || undefined}
          onChange={(event) => {
            const value = event.target.value;
            // A change made while an earlier choice is still being settled is dropped, so two
            // choices from this row do not overlap.
            if (!choosing && isLead(value)) void model.chooseLead(value, explain);
          }}
        >
          {LEADS.map((each) => (
            <option key={each.lead} value={each.lead}>
              {each.label}
            </option>
          ))}
        </select>
      </div>
      <PlanNote note={note} />
    </>
  );
}

/** "افزودن به تقویم": a short confirm (with or without the pool), then the file. */
function CalendarButton(props: { sessions: readonly Session[] }): ReactNode {
  const model = useModel();
  const navigator = useNavigator();
  const busy = useModelSelector((m) => m.calendarBusy);
  const note = useModelSelector((m) => m.calendarNote);
  // A second tap before the dialog has drawn opens no second one.
  const opening = useRef(false);
  const open = async () => {
    if (opening.current) return;
    // A ref changes at once, whereas state would be seen only after the next render, and a second
    // tap before that would get through.
    opening.current = true;
    const answer = await confirm(navigator, sessionPlanTexts.addToCalendar, {
      text: sessionPlanTexts.calendarQuestion,
      ok: sessionPlanTexts.makeCalendarFile,
      option: sessionPlanTexts.withPoolName,
    });
    // Cleared before the file is made: this flag covers the dialog only, and the model's
    // calendarBusy tells of the work after it.
    opening.current = false;
    // Compared with undefined because { option: false } is also a yes: the file is then made
    // without the pool.
    if (answer !== undefined) await model.addToCalendar(props.sessions, answer.option);
  };
  return (
    <>
      <ZarvoDialogButton
        kind="ok"
        label={sessionPlanTexts.addToCalendar}
        onPressed={() => void open()}
        busy={busy}
      />
      <PlanNote note={note} />
    </>
  );
}

/** What became of a choice or a file, shown under its control and spoken. */
function PlanNote(props: { note: string | undefined }): ReactNode {
  // Called before the early return, since hooks must run in the same order on each render, with or
  // without a note.
  useAnnouncement(props.note, 'polite');
  if (props.note === undefined) return null;
  return <p className="session-plan-note">{getZarvoTextMoreWhite(props.note)}</p>;
}

interface ConfirmContent {
  readonly text: string;
  readonly ok: string;
  /** A box to tick, unticked at first. */
  readonly option?: string;
}

/** A short confirm; settles with the box's state when confirmed, undefined otherwise. */
function confirm(
  navigator: Navigator,
  title: string,
  content: ConfirmContent,
): Promise<{ option: boolean } | undefined> {
  // Settles with whatever ConfirmDialog hands to navigator.pop. No type links the two places, so a
  // change to the answer's shape has to be made in both.
  return navigator.showDialog<{ option: boolean }>(
    <DialogFrame>
      <ConfirmDialog title={title} content={content} />
    </DialogFrame>,
    { label: title },
  );
}

function ConfirmDialog(props: { title: string; content: ConfirmContent }): ReactNode {
  const navigator = useNavigator();
  const table = useAppLocalization();
  // When the content has no option the box is not drawn and this stays false, so confirming still
  // gives an object and not undefined.
  const [ticked, setTicked] = useState(false);
  const { content } = props;
  // The first button pops with the box's state, cancel pops with nothing; callers tell yes from no
  // by that difference alone.
  return (
    <div className="session-plan-dialog">
      <h2 className="session-plan-dialog-title">{getZarvoTextBodyWhite(props.title)}</h2>
      <p>{getZarvoTextMoreWhite(content.text)}</p>
      {content.option !== undefined && (
        <label className="session-plan-option">
          <input
            type="checkbox"
            checked={ticked}
            onChange={(event) => setTicked(event.target.checked)}
          />
          {getZarvoTextBodyWhite(content.option)}
        </label>
      )}
      <div className="session-plan-dialog-buttons">
        <ZarvoDialogButton
          kind="ok"
          label={content.ok}
          onPressed={() => navigator.pop({ option: ticked })}
        />
        {getZarvoDialogButtonCancel(() => navigator.pop(), table.cancel)}
      </div>
    </div>
  );
}
