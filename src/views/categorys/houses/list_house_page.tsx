/*
 * Lists the member's premises and starts what can be done with them: adding, deleting, opening the
 * detail, residents or privilege screens, and sending requests. The rows, paging and failure text
 * live in HouseViewModel, and the page renders from it. Changes are not patched into the rows;
 * after an action the first page is fetched again through reload, which each path calls once its
 * screen or dialog has closed. The module-level helpers take the build context as an argument
 * because they run outside render.
 */
import { type ReactNode, useEffect, useRef } from "react";

import { type Datum } from "@/models/house_model";
import { HouseInspectionRequestViewModel } from "@/viewmodels/house_inspection_request_view_model";
import { HouseViewModel } from "@/viewmodels/house_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { useMediaWidth } from "@/framework/screen_util";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { navigatorSlidePush, type SlideOptions } from "@/utils/navigator_function";
import { showDialogWidget } from "@/utils/showdialog_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { ListView } from "@/widgets/list_view";
import { contentRuleWidth, PageScaffold } from "@/widgets/page_scaffold";
import { useIsShown } from "@/widgets/use_is_shown";
import { LazyRegisterPayPage } from "@/views/categorys/evidences/register_pay_page_lazy";
import { LazyLegalMyResidentList } from "@/views/categorys/legals/legal_my_resident_list_lazy";

import { LazyAddHousePage } from "./add_house_page_lazy";
import { askLocationPermission } from "./ask_location_permission";
import { LazyDetailHousePage } from "./detail_house_page_lazy";
import { DETAIL_HOUSE_ROUTE } from "./detail_house_route";
import { HouseCard } from "./house_card";
import { confirmHouseRequest } from "./house_requests";
import styles from "./list_house_page.module.css";
import { useSavedLanguageCode } from "@/widgets/use_saved_language_code";

/**
 * The empty text serves twice, for a list without rows and for a "404" failure, so the member
 * reads the same sentence in both cases.
 */
const TEXTS = {
  title: { th: "บ้านของฉัน", en: "My Home" },
  empty: {
    th: "ยังไม่มีข้อมูลบ้าน คลิกที่ปุ่มด้านล่างเพื่อเพิ่มข้อมูลของคุณ",
    en: "No house information available. Click the button below to add your information.",
  },
  add: { th: "เพิ่มบ้านหลังใหม่", en: "Add a new house" },
  notifications: { th: "การแจ้งเตือน", en: "Notifications" },
  deleteQuestion: { th: "คุณต้องการลบบ้านหลังนี้", en: "Do you want to delete this house?" },
  cancel: { th: "ยกเลิก", en: "Cancel" },
  confirm: { th: "ยืนยัน", en: "Confirm" },
} as const;

/**
 * The message of a failed load: the no-premises sentence for "404" (the back end's answer for a
 * member without premises), the server-unavailable text for "500" and for no reply, else the text.
 */
export function loadFailureMessage(context: BuildContext, errorMessage: string): string {
  // "404" gives the empty text, "500" and "Exception: no reply" give the server text, and "403"
  // comes back unchanged. The prefix test includes the colon and the space.
  if (errorMessage === "404") return tr(context, TEXTS.empty);
  return errorMessage === "500" || errorMessage.startsWith("Exception: ")
    ? tr(context, SERVER_UNAVAILABLE)
    : errorMessage;
}

/**
 * The true asks for a fresh load, where onLoadMore passes false for the next page. The view model
 * is looked up at call time, so this also works from callbacks outside render.
 */
function reload(): Promise<void> {
  return readViewModel(HouseViewModel).fetchHouse(true);
}

/** Reloads when a pushed screen comes back with any value. */
async function pushThenReload(context: BuildContext, page: ReactNode, options?: SlideOptions): Promise<void> {
  // Settles when the pushed screen closes. Anything but undefined counts as a result, even false
  // or null; a screen closed without a value leaves the list as it is.
  const result = await navigatorSlidePush(context, page, options);
  if (result !== undefined) await reload();
}

/**
 * Opens the question only; remove runs from the right-hand button, while the left-hand one just
 * closes the dialog.
 */
function confirmDelete(context: BuildContext, house: Datum): void {
  const remove = async (): Promise<void> => {
    showBlockingSpinner(context);
    // Carries the outcome past the catch, so that success and failure share the same pops and the
    // same reload.
    let failed = false;
    try {
      await readViewModel(HouseViewModel).deleteClearMemberInHouse(house.houseId);
    } catch (e: unknown) {
      logger.warn("list_house_page: removal failed", { error: String(e) });
      failed = true;
    }
    // The first pop takes off the spinner, the second the dialog beneath it. One pop fewer would
    // leave the dialog open, one more would close the list.
    context.navigator.pop();
    context.navigator.pop();
    // Runs after a failure as well, so the rows are fetched again whatever the outcome.
    void reload();
    if (failed) void showTopToast(context, tr(context, SERVER_UNAVAILABLE), AppColors.red);
  };
  void showDialogWidget(
    context,
    tr(context, TEXTS.notifications),
    tr(context, TEXTS.deleteQuestion),
    tr(context, TEXTS.cancel),
    tr(context, TEXTS.confirm),
    () => context.navigator.pop(),
    { colorcontent: AppColors.black, coloronRight: AppColors.red, onRightPressed: remove },
  );
}

/** The member's premises as cards, ten a page, with their actions and the adding of a premises. */
export function ListHousePage({ memberType }: { memberType: string }): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  const houses = useViewModel(HouseViewModel);
  useViewModel(HouseInspectionRequestViewModel);
  const languageCode = useSavedLanguageCode();
  // A ref and not state: setting it causes no render, and it still holds when the effect runs a
  // second time.
  const started = useRef(false);
  const width = useMediaWidth();

  useEffect(() => {
    // Once per showing, also under the development double mount; after the first frame.
    if (started.current) return;
    // Set before the frame is requested, so a second run of the effect in between does not
    // schedule another load.
    started.current = true;
    requestAnimationFrame(() => void reload());
  }, []);

  const _refresh = (): Promise<void> => reload();

  const onAdd = async (): Promise<void> => {
    // Without a yes here no screen opens and the list stays as it is.
    if (!(await askLocationPermission(context, isShown))) return;
    const page =
      memberType === "NaturalPerson" ? <LazyAddHousePage /> : <LazyAddHousePage memberType={memberType} />;
    const result = await navigatorSlidePush(context, page);
    // Stricter than pushThenReload: only an exact true reloads, not just any value.
    if (result === true) await reload();
  };

  // Each card gets callbacks bound to its own house, so the card never has to say which row was
  // pressed.
  const card = (house: Datum): ReactNode => (
    <HouseCard
      house={house}
      memberType={memberType}
      languageCode={languageCode}
      actions={{
        onDelete: () => confirmDelete(context, house),
        onPrivilege: () =>
          void pushThenReload(context, <LazyRegisterPayPage house={house} memberType={memberType} />),
        // The reload is handed over as onSent, which runs only after the request has succeeded and
        // the spinner and dialog are closed. A cancelled or failed request leaves the rows alone.
        onWasteVolume: () => confirmHouseRequest(context, "wasteVolume", house, () => void reload()),
        onAppeal: () => confirmHouseRequest(context, "appeal", house, () => void reload()),
        onResidents: () =>
          void pushThenReload(
            context,
            <LazyLegalMyResidentList houseCode={house.houseCode} house={house} fromHouseList />,
          ),
        // The route name is what the location save screen pops back to, so it has to be given
        // here. That screen then closes the detail with true, and pushThenReload answers with a
        // reload.
        onDetail: () =>
          void pushThenReload(context, <LazyDetailHousePage house={house} memberType={memberType} />, {
            routeName: DETAIL_HOUSE_ROUTE,
          }),
      }}
    />
  );

  // The view model holds the raw text and the sentence is made during render, so it follows the
  // language in use at that moment. Null means the last load left no failure to show.
  const failure = houses.housesFailure;
  // Rows are keyed by houseId; a row without one falls back to its position, so the fourth becomes
  // "row-3". An id of 0 is kept, since ?? replaces only null and undefined.
  return (
    <PageScaffold
      title={tr(context, TEXTS.title)}
      bottom={
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.add}
            style={{ width: contentRuleWidth(width) }}
            onClick={() => void onAdd()}
          >
            {tr(context, TEXTS.add)}
          </button>
        </div>
      }
    >
      <ListView
        state={{
          rows: houses.myHouses,
          loading: houses.isRefreshing,
          failure: failure === null ? null : loadFailureMessage(context, failure),
          hasMore: houses.hasMore,
          loadingMore: houses.isLoadingMore,
        }}
        renderRow={card}
        rowKey={(house, i) => String(house.houseId ?? `row-${i}`)}
        onRefresh={_refresh}
        onLoadMore={() => houses.fetchHouse(false)}
        emptyText={tr(context, TEXTS.empty)}
        rowsClassName={styles.rows}
      />
    </PageScaffold>
  );
}
