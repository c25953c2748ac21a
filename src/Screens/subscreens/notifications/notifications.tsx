import { useState } from 'react';
import { useNavigator } from '../../../Common/navigation';
import type { NotificationListItemModel } from '../../../Models/notification_list_item_model';
import type { NotificationYearListModel } from '../../../Models/notification_year_list_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import type { LoadAhead } from '../../../Providers/load_ahead_routes';
import { loadScreenAhead, screenQuery, useScreenLoad } from '../../../Providers/screen_query';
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

/** The load's answer when there is no year to ask for, so no list is asked. */
const NO_YEARS = 'no-years';
export const NO_YEARS_TEXT = 'Henüz yayımlanmış bir bildiri bulunmuyor.';

type YearItems = DropdownItemVal<number>[];

interface Notices {
  /** the year choices the load went by */
  years: YearItems;
  notices: NotificationListItemModel[] | typeof NO_YEARS;
}

const yearItems = (list: NotificationYearListModel | undefined): YearItems | undefined =>
  list?.years.map((year) => ({ label: String(year), value: year }));

/**
 * The notices of the picked year (null: the first of the choices) by the year choices the
 * screen has, asking for those first when it has none: one key and the same requests, whether
 * the screen asks or the bell asks ahead.
 */
const noticesQuery = (
  auth: AuthProvider,
  data: DataProvider,
  choices: YearItems | undefined,
  picked: number | null,
) =>
  screenQuery<Notices>(['notifications', auth.customer?.customerNo, picked], async (signal) => {
    const customer = requireCustomerNo(auth);
    const years =
      choices ?? yearItems(await data.getNotificationYearList(customer, { signal })) ?? [];
    const year = picked ?? years[0]?.value;
    if (year === undefined) return { years, notices: NO_YEARS };
    return { years, notices: await data.getNotifications(customer, year, { signal }) };
  });

/**
 * The screen's first load, started when the bell is tapped: the first year of the choices the
 * home screen has, as the screen opening now would start with.
 */
export const loadNotificationsAhead: LoadAhead = ({ client, auth, data }) => {
  loadScreenAhead(client, noticesQuery(auth, data, yearItems(data.notificationYearList), null));
};

export function Notifications() {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);
  const navigator = useNavigator();

  // The choices are those the home screen loaded; they stay as they are while the screen is
  // open. When the home screen could not get them, the first load asks for them itself.
  const [notificationYears, setNotificationYears] = useState(() =>
    yearItems(data.notificationYearList),
  );
  // none until the dealer picks one: the first year of the choices is shown
  const [pickedYear, setPickedYear] = useState<DropdownItemVal<number>>();
  const selectedYear = pickedYear ?? notificationYears?.[0];

  const load = useScreenLoad(
    noticesQuery(auth, data, notificationYears, pickedYear?.value ?? null),
  );

  // the choices the first load found are kept from then on, as if the home screen had them
  const loadedYears = load.state.status === 'done' ? load.state.data.years : undefined;
  if (notificationYears === undefined && loadedYears !== undefined)
    setNotificationYears(loadedYears);

  function _onSelectYear(item: DropdownItemVal<number>): void {
    // Another year is another load by itself; the year already shown is asked for again.
    if (sameItem(item, selectedYear)) void _onRefresh();
    else setPickedYear(item);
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
        items={notificationYears ?? []}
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
      {({ notices }) =>
        notices === NO_YEARS ? (
          <p className="notifications-no-year" role="status">
            {NO_YEARS_TEXT}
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
