/*
 * Draws the details of one session and lets the swimmer's own score and comment be edited and
 * saved. A press on the submit button validates the form and hands the texts to the model, which
 * reports back by two routes. Its saveState and failure are read through selectors and redraw the
 * button and the error text, while its setScoreStream carries the outcome of a save and closes the
 * dialog on success. A failed save therefore leaves the dialog open with the error shown.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Session } from '../../back/periods/models/session';
import { StateResult } from '../../main_functions/main_models/api_result';
import { LoadingState } from '../Models/loading_state';
import { createModelScope, useAfterFirstFrame, useNavigator } from '../framework';
import { useAppLocalization } from '../shared/app_localization';
import { announce, useAnnouncement } from '../shared/announcer';
import { CloseButton } from '../shared/close_button';
import { failureText } from '../shared/failure_text';
import { TextEditingController } from '../shared/text_editing_controller';
import { TEXT_LIMITS } from '../shared/validators';
import { ZarvoDialogButton } from '../shared/zarvo_buttons';
import { FormKey, ZarvoForm } from '../shared/zarvo_form';
import { AssetImage } from '../shared/zarvo_images';
import {
  getZarvoTextFormFieldNormal,
  getZarvoTextFormFieldNumber,
} from '../shared/zarvo_text_field';
import {
  getZarvoPageTitleWhite,
  getZarvoTextBodyGrayLight,
  getZarvoTextBodyWhite,
  getZarvoTextBodyYellow,
  getZarvoTextErrorEditText,
  getZarvoTextTitle2White,
} from '../shared/zarvo_text';
import { SessionDetailsModel } from './session_details_model';
import { commentRule, scoreRule, swimmerCommentText, swimmerScoreText } from './session_rules';
import './session_details.css';

const { ModelScope, useModel, useModelSelector } = createModelScope<SessionDetailsModel>();

/** The details of `session` with a new model; closes with `StateResult("registered", 0)` once saved. */
export function sessionDetailsDialog(session: Session): ReactNode {
  return (
    <ModelScope create={() => new SessionDetailsModel(session)}>
      <SessionDetailsDialog />
    </ModelScope>
  );
}

function SessionDetailsDialog(): ReactNode {
  const model = useModel();
  const { session } = model;
  const table = useAppLocalization();
  // The initializer function runs on the first render alone, so both controllers and the form key
  // stay the same objects while the dialog redraws. Created directly in the body, they would be
  // replaced on each render and the typed text would go with them.
  const [scoreController] = useState(() => new TextEditingController());
  const [commentController] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  const saving = useModelSelector((m) => m.saveState === LoadingState.Loading);
  const failure = useModelSelector((m) => m.failure);
  const navigator = useNavigator();
  useCloseWhenSaved(model, table.scoreSaved);
  // Speaks the same text that is drawn under the button, so both failureText calls need the same
  // arguments. With no failure there is no text to speak.
  useAnnouncement(
    failure === undefined ? undefined : failureText(failure, table, table.scoreRefused),
    'assertive',
    failure,
  );

  // setValues
  useAfterFirstFrame(() => {
    // The fields start from what the session already holds. The strip's session.score is a
    // separate value that is displayed but not edited here. Filling the fields on later renders as
    // well would overwrite what is being typed.
    commentController.text = session.swimmerComment;
    scoreController.text = session.swimmerScore;
  });

  const applyComment = () => {
    // A text that breaks scoreRule or commentRule stops the press here: the model is not called,
    // so nothing is sent.
    if (!formKey.validate()) return;
    model.setScoreAndComment(
      swimmerScoreText(scoreController.text),
      swimmerCommentText(commentController.text),
    );
  };

  return (
    <ZarvoForm formKey={formKey}>
      <div className="session-details">
        <div className="session-details-top">
          <h1 className="session-details-title">{getZarvoPageTitleWhite(table.sessionDetails)}</h1>
          <CloseButton onClose={() => navigator.pop()} />
        </div>
        <div className="session-details-strip">
          <AssetImage name="assets/images/ic_menu_periods_session.png" width={45} />
          <span className="session-details-vertical-line" />
          <span className="session-details-lines">
            <span className="one-line">
              {getZarvoTextBodyGrayLight(table.sessionDate)}
              {getZarvoTextBodyWhite(session.date)}
            </span>
            <span className="one-line">
              {getZarvoTextBodyGrayLight(table.sessionScore)}
              {getZarvoTextBodyYellow(session.score)}
            </span>
          </span>
        </div>
        <div className="session-details-box">
          <span className="session-details-label">
            {getZarvoTextBodyGrayLight(table.coachDescription)}
          </span>
          <span className="session-details-description zarvo-paragraph">
            {getZarvoTextTitle2White(session.description)}
          </span>
          <span className="session-details-line" />
          <span className="session-details-label">
            {getZarvoTextBodyGrayLight(table.swimmerScore)}
          </span>
          {getZarvoTextFormFieldNumber(scoreController, (text) => scoreRule(text, table))}
          <span className="session-details-label">
            {getZarvoTextBodyGrayLight(table.swimmerComment)}
          </span>
          {getZarvoTextFormFieldNormal(
            table.swimmerComment,
            commentController,
            (text) => commentRule(text, table),
            TEXT_LIMITS.comment,
          )}
          <ZarvoDialogButton
            kind="ok"
            label={table.submit}
            onPressed={applyComment}
            stretch
            busy={saving}
          />
          {failure !== undefined && (
            <span className="session-details-error">
              {getZarvoTextErrorEditText(failureText(failure, table, table.scoreRefused))}
            </span>
          )}
        </div>
      </div>
    </ZarvoForm>
  );
}

/** Closes the dialog with `StateResult("registered", 0)` when a save succeeds, saying so. */
function useCloseWhenSaved(model: SessionDetailsModel, saved: string): void {
  const navigator = useNavigator();
  // The effect returns what subscribe returns, so React ends the old subscription on unmount and
  // before subscribing again when a dependency changes, for example when the saved text differs.
  useEffect(
    () =>
      model.setScoreStream.subscribe((state) => {
        // LoadError arrives on this channel too; it must not close the dialog, which shows the
        // failure instead.
        if (state !== LoadingState.Loaded) return;
        announce(saved, 'polite');
        // The close button pops with no value, so the opener can tell a saved session from a
        // dismissed dialog by this result.
        navigator.pop(new StateResult('registered', 0));
      }),
    [model, navigator, saved],
  );
}
