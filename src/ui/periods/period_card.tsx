/*
 * Draws one period as a card and keeps no state of its own: what it shows comes from the props and
 * the localized table. The same markup serves an open and a registered period; the two differ in
 * what the caller passes, a register callback or content to put at the bottom. The period's texts
 * are placed as they are, apart from the fee, which goes through formatPrice first.
 */
import type { ReactNode } from 'react';
import type { Period, RegisteredPeriod } from '../../back/periods/models/period';
import { useAppLocalization } from '../shared/app_localization';
import { getAvatarImagePeriodSmall, getAvatarImageTeacherSmall } from '../shared/avatar_image';
import { ZarvoDialogButton } from '../shared/zarvo_buttons';
import { AssetImage } from '../shared/zarvo_images';
import {
  getZarvoPageTitleWhite,
  getZarvoTextBodyWhite,
  getZarvoTextBodyYellow,
  getZarvoTextMoreWhite,
  getZarvoTextTitle1White,
  getZarvoTextTitle1Yellow,
  getZarvoTextTitle2White,
} from '../shared/zarvo_text';
import { formatPrice } from './format_price';
import './period_card.css';

/**
 * A period's card: the name with the fee, the description, level, coach and pool, the dates and
 * times. An open period (read from "pool") ends with the register button when `onRegister` is
 * given; a registered one (read from "pool_name") has no button and ends with `children`.
 */
export function PeriodCard(props: {
  /**
   * Fields are read without asking which of the two kinds this is, so a field shown by the card
   * has to exist on both types.
   */
  period: Period | RegisteredPeriod;
  /**
   * Its presence alone decides about the button; the kind of period is not checked, so a
   * registered period given a callback would show one too. It gets no argument: the caller binds
   * the period into the closure.
   */
  onRegister?: () => void;
  /**
   * Drawn last inside the card, below the button if both are given.
   */
  children?: ReactNode;
}): ReactNode {
  const { period, onRegister } = props;
  const table = useAppLocalization();
  // "0012500" becomes "12,500" and "000" becomes "0", which is still drawn; "12.5" passes
  // unchanged. An empty text stays empty, and the header then shows the fee label without a value.
  const price = formatPrice(period.price);
  return (
    <div className="period-card content-card">
      <div className="period-card-header">
        <span className="wraps">{getZarvoPageTitleWhite(period.name)}</span>
        <span className="period-card-fee">
          {getZarvoTextTitle1Yellow(table.periodFee)}
          {price !== '' && getZarvoTextTitle1Yellow(price)}
        </span>
      </div>
      <div className="period-card-inner">
        <span className="zarvo-paragraph">{getZarvoTextTitle2White(period.description)}</span>
        <div className="period-card-row">
          {getZarvoTextTitle1White(table.periodLevel)}
          <span className="period-card-splitter" />
          <span className="wraps">{getZarvoTextTitle1Yellow(period.level)}</span>
        </div>
        <hr className="period-card-line" />
        <div className="period-card-row period-card-people">
          <span className="period-card-person period-card-coach">
            {/* No picture at all, not an empty ring, for a coach without one. */}
            {period.teacherImage ? getAvatarImageTeacherSmall(period.teacherImage) : null}
            <span className="content-column">
              {getZarvoTextBodyWhite(table.coachName)}
              <span className="one-line">{getZarvoTextBodyYellow(period.teacher ?? '')}</span>
            </span>
          </span>
          <span className="period-card-person period-card-pool">
            {getAvatarImagePeriodSmall()}
            <span className="content-column">
              {getZarvoTextBodyWhite(table.poolName)}
              <span className="one-line">{getZarvoTextBodyYellow(period.poolName)}</span>
            </span>
          </span>
        </div>
      </div>
      <div className="period-card-row period-card-times">
        <span className="period-card-person">
          <AssetImage name="assets/images/ic_date.png" width={25} />
          <span className="content-column keep-blanks">
            {getZarvoTextMoreWhite(`${table.periodStart}: ${period.startDate} `)}
            {getZarvoTextMoreWhite(`${table.periodEnd}: ${period.endDate}`)}
          </span>
        </span>
        <span className="period-card-person">
          <AssetImage name="assets/images/ic_time.png" width={25} />
          <span className="content-column keep-blanks">
            {getZarvoTextMoreWhite(`${table.startTime}: ${period.timeStart} `)}
            {getZarvoTextMoreWhite(`${table.endTime}: ${period.timeEnd}`)}
          </span>
        </span>
      </div>
      {onRegister !== undefined && (
        <ZarvoDialogButton
          kind="ok"
          label={table.registerInPeriod}
          onPressed={onRegister}
          stretch
        />
      )}
      {props.children}
    </div>
  );
}
