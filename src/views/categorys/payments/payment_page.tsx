/*
 * Shows the payment methods named in the settings for one invoice and opens the one tapped. A
 * method's entry either carries its screen, which is pushed at once, or null, which first brings
 * up a sheet to choose between bank and card. Both ways end in the same helper, which waits for
 * the pushed screen's result and reports it in a snack bar. A paid web payment bypasses that
 * report: its frame removes itself without a result and then removes this page with "success",
 * which goes to the invoice list.
 */
import { type ReactNode } from "react";

import { PAYMENT_METHODS } from "@/config/settings";
import { type InvoiceModel } from "@/models/invoice_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { assetUrl } from "@/utils/asset_url";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { AppIcon } from "@/widgets/app_icon";
import { BottomSheetTile, showModalBottomSheet } from "@/widgets/bottom_sheet";
import { PAYMENT_ICONS } from "@/widgets/icons/payment_icons";
import { PageScaffold } from "@/widgets/page_scaffold";
import { showSnackBar } from "@/widgets/snack_bar";

import { LazyAutoPostFormWebView } from "./auto_post_form_web_view_lazy";
import { LazyKtbPaymentPage } from "./ktb_payment_page_lazy";
import styles from "./payment_page.module.css";
import { LazyQrcodePaymentPage } from "./qrcode_payment_page_lazy";

/**
 * The paid and failed texts are plain strings, not language pairs: they go to the snack bar
 * without tr, so they read the same in either language.
 */
const TEXTS = {
  title: { th: "เลือกวิธีชำระ", en: "Select payment method" },
  qrcode: { th: "คิวอาร์โค้ด", en: "QR code" },
  web: { th: "ชำระออนไลน์", en: "Pay online" },
  krungthai: { th: "กรุงไทย", en: "Krungthai" },
  debit: { th: "บัตรเดบิต", en: "Debit Card" },
  credit: { th: "เครดิต", en: "Credit" },
  hasFee: { th: "มีค่าธรรมเนียม", en: "Has fee" },
  paid: "จ่ายเงินสำเร็จ",
  failed: "เกิดข้อผิดพลาดในการจ่ายเงิน",
} as const;

/** One payment method: its setting name, icon, title, subtitle (empty for none) and the screen it opens. */
export interface PaymentMethodEntry {
  /** "qrcode" or "web", as the setting names it; keys the list, where an icon could be shared. */
  name: string;
  /**
   * An asset path, turned into an address by assetUrl only when the row is drawn.
   */
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Null means the method needs a further choice, so a tap opens the web sheet instead of pushing
   * a screen.
   */
  navigator: ReactNode | null;
}

/** The method list for `names` (the setting), unknown names left out. */
export function paymentMethodEntries(
  context: BuildContext,
  invoice: InvoiceModel,
  names: readonly string[],
): PaymentMethodEntry[] {
  // Each name yields an array of one entry or none, so flatMap keeps the setting's order and drops
  // the rest: "web", "x", "qrcode" gives web, then qrcode. Names must not repeat, because the list
  // uses them as React keys.
  return names.flatMap((name): PaymentMethodEntry[] => {
    // The screen element is only created here; nothing in it mounts or sends a request until it is
    // pushed.
    if (name === "qrcode")
      return [
        {
          name,
          icon: "assets/icons/qrcode_icon.svg",
          title: tr(context, TEXTS.qrcode),
          subtitle: "",
          navigator: <LazyQrcodePaymentPage invoice={invoice} />,
        },
      ];
    if (name === "web")
      return [
        {
          name,
          icon: "assets/icons/visa_icon.svg",
          title: tr(context, TEXTS.web),
          subtitle: tr(context, TEXTS.hasFee),
          navigator: null,
        },
      ];
    return [];
  });
}

/** Opens a payment screen and tells its "success" or "error" in the bottom bar. */
async function open(context: BuildContext, page: ReactNode): Promise<void> {
  // Resumes only once the pushed screen has gone, with whatever result it was closed with.
  const result = await navigatorSlidePush(context, page);
  // Any other result, such as none when the payer simply goes back, shows no message.
  if (result === "success") showSnackBar(context, TEXTS.paid, { seconds: 4 });
  else if (result === "error") showSnackBar(context, TEXTS.failed, { seconds: 4 });
}

function openWebSheet(context: BuildContext, invoice: InvoiceModel): void {
  void showModalBottomSheet(
    context,
    (close) => (
      <>
        <BottomSheetTile
          leading={<img src={assetUrl("assets/icons/Krungthai_icon.svg")} alt="" width={40} height={40} />}
          title={tr(context, TEXTS.krungthai)}
          subtitle={tr(context, TEXTS.hasFee)}
          onClick={() => {
            // The sheet closes before the push, so that leaving the payment screen leads back to
            // the method list and not to an open sheet. The context is the page's own, so it does
            // not depend on the sheet staying open.
            close();
            void open(context, <LazyKtbPaymentPage invoice={invoice} />);
          }}
        />
        <BottomSheetTile
          leading={<img src={assetUrl("assets/icons/visa_icon.svg")} alt="" width={40} height={40} />}
          title={`${tr(context, TEXTS.debit)}/${tr(context, TEXTS.credit)}`}
          subtitle={tr(context, TEXTS.hasFee)}
          onClick={() => {
            close();
            void open(context, <LazyAutoPostFormWebView invoice={invoice} />);
          }}
        />
      </>
    ),
    { label: tr(context, TEXTS.web) },
  );
}

/** The choice of a payment method for one invoice. */
export function PaymentPage({ invoice }: { invoice: InvoiceModel }): ReactNode {
  const context = useBuildContext();
  const entries = paymentMethodEntries(context, invoice, PAYMENT_METHODS);
  return (
    <PageScaffold title={tr(context, TEXTS.title)}>
      <ul className={styles.list}>
        {entries.map((entry) => (
          <li key={entry.name}>
            <button
              type="button"
              className={styles.card}
              onClick={() => {
                if (entry.navigator === null) openWebSheet(context, invoice);
                else void open(context, entry.navigator);
              }}
            >
              <img src={assetUrl(entry.icon)} alt="" width={40} height={40} />
              <span className={styles.texts}>
                <span className={styles.title}>{entry.title}</span>
                {entry.subtitle !== "" && <span className={styles.subtitle}>{entry.subtitle}</span>}
              </span>
              <AppIcon set={PAYMENT_ICONS} name="chevron" />
            </button>
          </li>
        ))}
      </ul>
    </PageScaffold>
  );
}
