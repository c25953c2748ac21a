import { useState } from 'react';
import { useNavigator } from '../../../Common/navigation';
import type { NotificationListItemModel } from '../../../Models/notification_list_item_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import { useScreenQuery } from '../../../Providers/screen_query';
import { RoutePaths, type NotificationDetailsRouteArgs } from '../../../route_names';
import {
  DashLogo,
  InnerScreenFrame,
  type FrameHandlers,
} from '../../../Widgets/inner_screen_frame';
import { KoraDropdown, sameItem, type DropdownItemVal } from '../../../Widgets/kora_dropdown';
import { shownText } from '../../../Widgets/label_table';
import { VirtualList } from '../../../Widgets/virtual_list';
import './notifications.css';

/** The load's answers when there is no year to ask for, so nothing is asked. */
export const YEARS_UNKNOWN = 'years-unknown';
export const NO_YEARS = 'no-years';
export const YEARS_UNKNOWN_TEXT = 'Bildiri yılları alınamadı. Ana sayfaya dönüp yeniden deneyin.';
export const NO_YEARS_TEXT = 'Henüz yayımlanmış bir bildiri bulunmuyor.';

type Notices = NotificationListItemModel[] | typeof YEARS_UNKNOWN | typeof NO_YEARS;

export function Notifications() {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);
  const navigator = useNavigator();

  // The choices are those the home screen loaded; they stay as they are while the screen is open.
  const [yearsKnown] = useState(() => data.notificationYearList !== undefined);
  const [notificationYears] = useState<DropdownItemVal<number>[]>(() =>
    (data.notificationYearList?.years ?? []).map((year) => ({ label: String(year), value: year })),
  );
  const [selectedYear, setSelectedYear] = useState(notificationYears[0]);

  const customerNo = auth.customer?.customerNo;
  const year = selectedYear?.value;
  const load = useScreenQuery<Notices>(
    ['notifications', customerNo, year ?? null],
    async (signal) => {
      const customer = requireCustomerNo(auth);
      if (year === undefined) return yearsKnown ? NO_YEARS : YEARS_UNKNOWN;
      return data.getNotifications(customer, year, { signal });
    },
  );

  function _onSelectYear(item: DropdownItemVal<number>): void {
    // Another year is another load by itself; the year already shown is asked for again.
    if (sameItem(item, selectedYear)) void _onRefresh();
    setSelectedYear(item);
  }

  function _onRefresh(): Promise<void> {
    return load.refresh();
  }

  function _onNotificationDetails(id: string): void {
    const args: NotificationDetailsRouteArgs = { id };
    navigator.push(
      RoutePaths.NotificationDetailsRoute.replace(':id', encodeURIComponent(id)),
      args,
    );
  }

  /** Leaving lets the bell catch up with what was read here, without waiting for it. */
  function _onWillPopUp(): boolean {
    const customer = auth.customer?.customerNo;
    if (customer !== undefined) void data.refreshNotificationYearList(customer);
    return true;
  }

  const controls = ({ _onBack }: FrameHandlers) => (
    <div className="notifications-controls">
      <KoraDropdown
        className="notifications-year"
        aria-label="Yıl"
        items={notificationYears}
        selected={selectedYear}
        onChanged={_onSelectYear}
      />
      <div className="notifications-logo">
        <DashLogo onClick={() => void _onBack()} />
      </div>
    </div>
  );

  return (
    <InnerScreenFrame<Notices>
      title="Bildiriler"
      topBar="defaultBack"
      logoBar="none"
      load={load}
      failureText="Bildiriw verisi alınamadı"
      pullToRefresh="whole"
      controls={controls}
      onWillPop={_onWillPopUp}
    >
      {(notices) =>
        notices === YEARS_UNKNOWN || notices === NO_YEARS ? (
          <p className="notifications-no-year" role="status">
            {notices === NO_YEARS ? NO_YEARS_TEXT : YEARS_UNKNOWN_TEXT}
          </p>
        ) : (
          <NoticeCards notices={notices} onOpen={_onNotificationDetails} />
        )
      }
    </InnerScreenFrame>
  );
}

/** A card before it has been measured: the 180-unit picture and two lines of text. */
const CARD_ESTIMATE = 280;

/**
 * One card per notice, in the order of the answer; an empty year shows no card and no text.
 * Only the cards near the visible part are in the page, however many notices a year has.
 */
function NoticeCards({
  notices,
  onOpen,
}: {
  notices: NotificationListItemModel[];
  onOpen: (id: string) => void;
}) {
  return (
    <VirtualList
      items={notices}
      rowKey={(notice) => notice.id}
      estimateSize={CARD_ESTIMATE}
      className="notifications-list"
      rowClassName="notifications-item"
      aria-label="Bildiriler"
    >
      {(notice) => <NoticeCard notice={notice} onOpen={onOpen} />}
    </VirtualList>
  );
}

function NoticeCard({
  notice,
  onOpen,
}: {
  notice: NotificationListItemModel;
  onOpen: (id: string) => void;
}) {
  const { id } = notice;
  const body = (
    <>
      <span className="notice-card-picture" aria-hidden="true">
        <img src="/assets/images/logo.png" alt="" />
      </span>
      <span className="notice-card-text">
        {notice.yayinTarihi !== undefined && (
          <span className="notice-card-date">{notice.yayinTarihi}</span>
        )}
        <span className="notice-card-subject">{shownText(notice.konu)}</span>
      </span>
    </>
  );
  // A notice the back office sent without its identifier cannot be opened.
  if (id === undefined) return <div className="notice-card">{body}</div>;
  return (
    <button type="button" className="notice-card" onClick={() => onOpen(id)}>
      {body}
    </button>
  );
}
