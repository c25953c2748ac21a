import type { AkaryakitModel } from '../../../Models/akaryakit_model';
import type { GecikmeModel } from '../../../Models/gecikme_model';
import type { RunningAccountsModel } from '../../../Models/running_accounts_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import type { LoadAhead } from '../../../Providers/load_ahead_routes';
import { loadScreenAhead, screenQuery, useScreenLoad } from '../../../Providers/screen_query';
import { Accordion } from '../../../Widgets/accordion';
import { InnerScreenFrame } from '../../../Widgets/inner_screen_frame';
import { LabelTable } from '../../../Widgets/label_table';
import { VirtualList } from '../../../Widgets/virtual_list';
import { ACCOUNT_ROWS, buildRunningAccountsReport, OVERDUE_ROWS } from './running_accounts_report';
import { SwipeTabs } from './swipe_tabs';
import './running_accounts.css';

/** The station's accounts: one key and one request, whether the screen asks or its tile asks ahead. */
const accountsQuery = (auth: AuthProvider, data: DataProvider) =>
  screenQuery<RunningAccountsModel>(['running_accounts', auth.customer?.customerNo], (signal) =>
    data.getRunningAccounts(requireCustomerNo(auth), { signal }),
  );

/** The screen's first load, started when its tile is tapped. */
export const loadRunningAccountsAhead: LoadAhead = ({ client, auth, data }) => {
  loadScreenAhead(client, accountsQuery(auth, data));
};

/**
 * The station's accounts with the company and its overdue items, on two tabs. Once shown the
 * figures stay as loaded: the screen offers no reload but the failure view's "Yenile".
 */
export function RunningAccounts() {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);

  const load = useScreenLoad(accountsQuery(auth, data));

  return (
    <InnerScreenFrame<RunningAccountsModel>
      title="Güncel Cari Durum"
      topBar="standard"
      logoBar="tappable"
      load={load}
      failureText="Tank verisi alınamadı"
      pullToRefresh="none"
      report={buildRunningAccountsReport}
    >
      {(accounts) => (
        <SwipeTabs
          label="Güncel Cari Durum"
          tabs={[
            {
              id: 'accounts',
              label: 'CARİ HESAPLAR',
              content: _buildRunningAccounts(accounts.akaryakitModel, accounts.lPGModel),
            },
            {
              id: 'overdue',
              label: 'GECİKMELER',
              content: _buildOutstandingAccounts(accounts.gecikmeModel),
            },
          ]}
        />
      )}
    </InnerScreenFrame>
  );
}

// A list the answer left out shows as an empty section: the dealer still sees which one it is.
function _buildRunningAccounts(
  fuel: readonly AkaryakitModel[] | undefined,
  lpg: readonly AkaryakitModel[] | undefined,
) {
  return (
    <div className="running-accounts-list">
      <h2 className="running-accounts-section">Akaryakıt</h2>
      {_buildAccountAccordion(fuel ?? [])}
      <div className="running-accounts-gap" />
      <h2 className="running-accounts-section">LPG</h2>
      {_buildAccountAccordion(lpg ?? [])}
    </div>
  );
}

function _buildAccountAccordion(accounts: readonly AkaryakitModel[]) {
  // Position is enough of a key while the list stays as loaded. If it could change order, an open
  // section would stay with its place and not with its account. The fuel and LPG lists are
  // separate arrays, so both may count from 0 without their keys clashing.
  return accounts.map((account, index) => (
    <div key={index} className="running-accounts-account">
      <Accordion
        header={
          <div className="running-accounts-header kora-accordion-box">
            <span className="running-accounts-holder">{account.unvan}</span>
            <span className="running-accounts-header-row">
              <span>{account.cariKodu}</span>
              <span>
                {/* the bare figure needs its name when read out */}
                <span className="kora-visually-hidden">Kullanılabilir Limit </span>
                {account.kullanilabilirLimit}
              </span>
            </span>
          </div>
        }
        content={_buildExpansionTable(account)}
      />
    </div>
  ));
}

/**
 * The record's amounts are text and are passed on unchanged: "611.080,9" is shown with its single
 * decimal.
 */
function _buildExpansionTable(account: AkaryakitModel) {
  return (
    <LabelTable
      record={account}
      rows={ACCOUNT_ROWS}
      valueAlign="end"
      className="running-accounts-table"
    />
  );
}

// Overdue items carry no identity of their own; the screen never reloads, so their place will do.
const byPosition = () => undefined;

/**
 * A missing list becomes an empty one, which leaves the tab blank. The 260 is the height assumed
 * for a row until it is measured, so 120 items first count as 31,200; a value far from the real
 * height would make the scroll length shift as rows are drawn.
 */
function _buildOutstandingAccounts(items: readonly GecikmeModel[] | undefined) {
  return (
    <VirtualList
      items={items ?? []}
      rowKey={byPosition}
      estimateSize={260}
      className="running-accounts-list"
      rowClassName="running-accounts-overdue-item"
      aria-label="Gecikmeler"
    >
      {(item) => (
        <>
          <div className="running-accounts-bar">
            <span>İş İlanı</span>
            <span>{item.isIlani}</span>
          </div>
          <LabelTable
            record={item}
            rows={OVERDUE_ROWS}
            valueAlign="end"
            className="running-accounts-overdue-table"
          />
        </>
      )}
    </VirtualList>
  );
}
