import type { ReactNode } from 'react';
import { useDrawer } from '../framework/drawer_host';
import { useNavigator } from '../framework/navigator';
import { useAppLocalization } from './app_localization';
import { AssetImage, getEmptyIcon, getLogoImage, getMenuIcon } from './zarvo_images';
import { rem, ZarvoSizes } from './zarvo_sizes';
import './zarvo_header.css';

function TopMenu(props: { isBackArrowVisible: boolean }): ReactNode {
  const drawer = useDrawer();
  const navigator = useNavigator();
  const table = useAppLocalization();
  return (
    <div
      className="zarvo-top-menu"
      style={{ paddingBlockStart: rem(ZarvoSizes.getTopPadding(12)) }}
    >
      {getMenuIcon('assets/images/ic_menu.png', drawer.open, table.openMenu)}
      {getLogoImage()}
      {props.isBackArrowVisible ? (
        <button
          type="button"
          className="zarvo-icon-box zarvo-back-arrow"
          aria-label={table.goBack}
          onClick={() => navigator.pop()}
        >
          <svg className="zarvo-icon-24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="#FFFFFF" />
          </svg>
        </button>
      ) : (
        getEmptyIcon()
      )}
    </div>
  );
}

/** The top menu row's height: its padding over the 48 high icon boxes. */
export const topMenuBlockSize = (): string => rem(ZarvoSizes.getTopPadding(12) + 48);

/** The page header: the picture behind a page, the top menu row, and the form's logo row. */
export class ZarvoHeader {
  constructor(readonly isBackArrowVisible: boolean) {}

  /** The header picture over the top 30 percent of the page, at opacity 0.4, behind its content. */
  getImageOfHeader(): ReactNode {
    return (
      <AssetImage
        name="assets/images/header_swimmer.jpg"
        className="zarvo-header-image"
        fit="cover"
      />
    );
  }

  /** Menu button (opens the page's drawer), logo, and the back arrow or an empty place. */
  getTopMenu(): ReactNode {
    return <TopMenu isBackArrowVisible={this.isBackArrowVisible} />;
  }

  /** The logo alone, centred (the swimmer form's header). */
  getTopHeader(): ReactNode {
    return (
      <div
        className="zarvo-top-header"
        style={{ paddingBlockStart: rem(ZarvoSizes.getTopPadding(30)) }}
      >
        {getLogoImage()}
      </div>
    );
  }
}
