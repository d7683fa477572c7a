import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";

import { type Datum } from "@/models/house_model";
import { HouseViewModel } from "@/viewmodels/house_view_model";
import { useBuildContext } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { logger } from "@/utils/logger";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { formatDouble } from "@/utils/number_text";
import { tr } from "@/utils/texts";
import { ListView } from "@/widgets/list_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { LazyEditAddressPage } from "@/views/categorys/addresses/edit_address_page_lazy";

import styles from "./address_legal_page.module.css";
import { LazyMapRegisterPage } from "./map_register_page_lazy";
import { type Credentials, type RegisterArgs, textOf } from "./register_args";
import { REGISTER_TEXTS } from "./register_texts";

const TEXTS = {
  title: { th: "สถานที่นิติบุคคล/ผู้แทนชุมชน", en: "Juristic Person/Community Representative Location" },
  empty: { th: "ไม่มีข้อมูลที่อยู่", en: "No address information" },
  contactStaff: { th: "ไม่พบข้อมูล แจ้งเจ้าหน้าที่ !", en: "No data found. Please contact staff!" },
} as const;

/** What the place search takes: the criteria and the credentials. */
export type AddressLegalPageProps = Credentials &
  Pick<RegisterArgs, "districtText" | "houseNumber" | "postalSubDistrictId"> & { condoName?: string | null };

/** The register's juristic-person places that match, page by page; a row goes on to the map pin. */
export function AddressLegalPage(props: AddressLegalPageProps): ReactNode {
  const { condoName, postalSubDistrictId, houseNumber, districtText } = props;
  const { phone, email, password, userName } = props;
  const context = useBuildContext();
  const house = useViewModel(HouseViewModel);
  const [isLoading, setLoading] = useState(true);
  const [isLoadingMore, setLoadingMore] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const page = useRef(1);
  const moreBusy = useRef(false);
  const started = useRef(false);
  const failed = tr(context, REGISTER_TEXTS.serverUnavailable);

  const loadFirst = useCallback(async (): Promise<void> => {
    page.current = 1;
    setLoading(true);
    setFailure(null);
    try {
      await readViewModel(HouseViewModel).fetchIsHouseLegalEntity(
        condoName ?? null,
        houseNumber ?? null,
        1,
        postalSubDistrictId ?? null,
        { isRefresh: true },
      );
    } catch {
      // A failed search is no empty one: it says so and offers a retry.
      setFailure(failed);
    } finally {
      setLoading(false);
    }
  }, [condoName, houseNumber, postalSubDistrictId, failed]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadFirst();
  }, [loadFirst]);

  const loadMore = async (): Promise<void> => {
    const retrying = failure !== null;
    if (moreBusy.current || (!house.legalEntityHasMore && !retrying)) return;
    moreBusy.current = true;
    setLoadingMore(true);
    setFailure(null);
    page.current += 1;
    try {
      await house.fetchIsHouseLegalEntity(
        condoName ?? null,
        houseNumber ?? null,
        page.current,
        postalSubDistrictId ?? null,
      );
    } catch (e: unknown) {
      logger.debug(`Error loading more: ${String(e)}`);
      // The same page is asked for again on a retry; the rows shown stay.
      page.current -= 1;
      setFailure(failed);
    } finally {
      moreBusy.current = false;
      setLoadingMore(false);
    }
  };

  const openRow = (row: Datum): void =>
    void navigatorSlidePush(
      context,
      <LazyMapRegisterPage
        registerType="legal_entity"
        address={textOf(row.address)}
        houseCode={row.houseCode}
        tinDralHouseId={textOf(row.tindralHouseId)}
        firstName={textOf(row.companyName)}
        latitude={row.latitude === null ? null : formatDouble(row.latitude)}
        longitude={row.longitude === null ? null : formatDouble(row.longitude)}
        {...{ email, phone, password, userName }}
      />,
    );

  const contactStaff = (): void =>
    void navigatorSlidePush(
      context,
      <LazyEditAddressPage
        registerType="legal_entity"
        firstName={condoName ?? ""}
        addingHouse={false}
        {...{ districtText, email, phone, password, postalSubDistrictId, houseNumber, userName }}
      />,
    );

  return (
    <PageScaffold
      title={tr(context, TEXTS.title)}
      bottom={
        <div className={styles.bottomBar}>
          <button type="button" className={styles.contactStaff} onClick={contactStaff}>
            {tr(context, TEXTS.contactStaff)}
          </button>
        </div>
      }
    >
      <ListView<Datum>
        state={{
          // Until the first page has come, rows of an earlier search are not this search's.
          rows: isLoading ? [] : house.legalEntityHouses,
          loading: isLoading,
          failure,
          hasMore: house.legalEntityHasMore,
          loadingMore: isLoadingMore,
        }}
        rowKey={(row, i) => `${textOf(row.tindralHouseId) ?? ""}:${i}`}
        onRefresh={loadFirst}
        onLoadMore={loadMore}
        emptyText={tr(context, TEXTS.empty)}
        rowsClassName={styles.rows}
        renderRow={(row) => (
          <button type="button" className={styles.card} onClick={() => openRow(row)}>
            <span className={styles.line}>
              <strong>{tr(context, REGISTER_TEXTS.condoName)}:</strong> {textOf(row.companyName) ?? "-"}
            </span>
            <span className={styles.subtitle}>
              <strong>{tr(context, REGISTER_TEXTS.address)}:</strong> {textOf(row.address) ?? "-"}
            </span>
          </button>
        )}
      />
    </PageScaffold>
  );
}
