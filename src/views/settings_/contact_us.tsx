/*
 * Shows the ways to reach the operator: an address with an office number to dial, inquiry numbers
 * as plain text, a row that opens a picture of district office numbers inside the app, and three
 * outside links. Numbers and addresses come from CONTACT, and most labels follow the interface
 * language. Dialling and the outside links go through `open`, which catches a launcher failure, so
 * the page stays and at most a bar appears.
 */
import { type ReactNode } from "react";

import { CONTACT } from "@/config/settings";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { launcher } from "@/platform/launcher";
import { assetUrl } from "@/utils/asset_url";
import { logger } from "@/utils/logger";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { isThai, tr } from "@/utils/texts";
import { PageScaffold } from "@/widgets/page_scaffold";
import { showSnackBar } from "@/widgets/snack_bar";
import { LazyFullScreenZoomNetworkImage } from "@/views/settings_/full_screen_zoom_network_image_lazy";

import styles from "./contact_us.module.css";

const TEXTS = {
  title: { th: "ติดต่อเรา", en: "Contact Us" },
  contact: { th: "ช่องทางติดต่อ", en: "Contact Information" },
  call: { th: "โทร. ", en: "Call. " },
  inquire: { th: "สอบถาม/แจ้งปัญหา", en: "Inquire/report a problem" },
  social: { th: "ช่องทางโซเชียล", en: "Social Network" },
} as const;

// Thai in both languages.
const DISTRICT_OFFICES = "เบอร์โทรศัพท์สำนักงานเขต";
const MORE_NUMBERS = "ดูเบอร์โทรเพิ่มเติม";
/**
 * Used instead of TEXTS.call for the inquiry numbers, so their prefix stays Thai even when the
 * tile's title is English.
 */
const INQUIRY_CALL = "โทร. ";

/** The address to dial `number` ("02-224-1234" dials 022241234). */
export function telUrl(number: string): string {
  // Keeps digits and plus signs wherever they stand and drops the rest, so "+66-2-224-1235" gives
  // tel:+6622241235. Digits of an added note would join the number, so `number` must hold only
  // what is to be dialled.
  return `tel:${number.replace(/[^\d+]/g, "")}`;
}

/** Opens `url` outside; a failure shows its bar after `failurePrefix`, or is only logged without one. */
async function open(context: BuildContext, url: string, failurePrefix: string | null): Promise<void> {
  // Launcher errors end here, which lets the click handlers discard the promise with `void`.
  try {
    await launcher().openExternal(url);
  } catch (e: unknown) {
    // String(e) starts with the error's name, so a bar reads as the prefix followed by
    // "LaunchFailure: Could not launch" and the address. Dialling passes null and shows the user
    // nothing.
    if (failurePrefix === null) logger.warn("contact_us: could not dial", { error: String(e) });
    else showSnackBar(context, `${failurePrefix}${String(e)}`);
  }
}

function Tile({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.tile}>
      <h2 className={styles.tileTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The icon has an empty alt because the button beside it already names the row. Only the text
 * reacts to a tap, not the icon.
 */
function LinkRow({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }): ReactNode {
  return (
    <div className={styles.linkRow}>
      <img src={assetUrl(`assets/icons/${icon}`)} alt="" width={40} height={40} />
      <button type="button" className={styles.link} onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

/** The operator's contact channels. */
export function ContactUs(): ReactNode {
  const context = useBuildContext();
  // The number itself depends on the language; the shown text and the dialled address both come
  // from this one value, so they cannot differ.
  const office = isThai(context) ? CONTACT.officePhone.th : CONTACT.officePhone.en;
  // The layout below has four fixed places, so a fifth configured number would not appear.
  const [first, second, third, fourth] = CONTACT.inquiryPhones;
  return (
    <PageScaffold title={tr(context, TEXTS.title)} background="#fff">
      <div className={styles.column}>
        <Tile title={tr(context, TEXTS.contact)}>
          <p className={styles.text}>{tr(context, CONTACT.address)}</p>
          <p className={styles.text}>
            {tr(context, TEXTS.call)}
            <button
              type="button"
              className={styles.inlineLink}
              onClick={() => void open(context, telUrl(office), null)}
            >
              {office}
            </button>
          </p>
        </Tile>
        <Tile title={tr(context, TEXTS.inquire)}>
          <div className={styles.numbers}>
            <p className={styles.text}>
              {INQUIRY_CALL}
              {first} /
              <br />
              {INQUIRY_CALL}
              {second} /
            </p>
            <p className={styles.text}>
              {third}
              <br />
              {fourth}
            </p>
          </div>
        </Tile>
        <Tile title={DISTRICT_OFFICES}>
          <LinkRow
            icon="call_phone_icon.svg"
            text={MORE_NUMBERS}
            onTap={() =>
              void navigatorSlidePush(
                context,
                <LazyFullScreenZoomNetworkImage fileId={CONTACT.districtPictureFileId} />,
              )
            }
          />
        </Tile>
        <Tile title={tr(context, TEXTS.social)}>
          <LinkRow
            icon="website_icon.svg"
            text="Verdaline"
            onTap={() => void open(context, CONTACT.websiteUrl, "เปิด Verdaline ไม่ได้: ")}
          />
          <LinkRow
            icon="facebook_icon.svg"
            text={CONTACT.departmentShortName}
            onTap={() => void open(context, CONTACT.socialUrl, "เปิด facebook ไม่ได้: ")}
          />
          <LinkRow
            icon="tiktok_icon.svg"
            text={CONTACT.departmentShortName}
            onTap={() => void open(context, CONTACT.videoUrl, "เปิด tiktok ไม่ได้: ")}
          />
        </Tile>
      </div>
    </PageScaffold>
  );
}
