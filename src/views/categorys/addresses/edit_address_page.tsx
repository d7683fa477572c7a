/*
 * Collects an address by hand and passes it to the next step. One screen serves two forms: an
 * individual picks the free-text address and position on a further screen, while any other kind
 * types a house number and a condo or village name. Both share the district field, whose text and
 * sub-district id must change together. Next then takes one of three roads: an individual goes to
 * the summary, an added place to the location request, and any other sign-up to the map. The
 * values travel as props of the pushed page.
 */
import { type ReactNode, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { AppIcon } from "@/widgets/app_icon";
import { GooglemapPreview } from "@/widgets/googlemap_widget";
import { positionOfTexts } from "@/widgets/lat_lng";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useControllerText, useTextEditingController, valueAtEnd } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import { LazyChooseAddressPage } from "@/views/authentications/registers/choose_address_page_lazy";
import { LazyMapRegisterPage } from "@/views/authentications/registers/map_register_page_lazy";
import { LazyRegisterSummaryPage } from "@/views/authentications/registers/register_summary_page_lazy";
import { LazyLegalAddLocationPage } from "@/views/categorys/legals/legal_add_location_page_lazy";
import form from "@/widgets/form_layout.module.css";

import { DistrictField } from "./district_field";
import styles from "./edit_address_page.module.css";

const TEXTS = {
  address: { th: "ที่อยู่", en: "Address" },
  juristicTitle: { th: "ระบุข้อมูลที่ต้องการเพิ่มหรือแก้ไข", en: "Enter or edit the information" },
  freeText: { th: "บ้านเลขที่, หมู่, ตรอก, ซอย, ถนน", en: "House No., Village, Alley, Lane, Road" },
  clear: { th: "ล้าง", en: "Clear" },
  yourLocation: { th: "ตำแหน่งที่ตั้งของคุณ", en: "Your location" },
  latitude: { th: "ละติจูด", en: "Latitude" },
  longitude: { th: "ลองจิจูด", en: "Longitude" },
  noData: { th: "ไม่พบข้อมูล", en: "No data found" },
  houseNumber: { th: "ระบุบ้านเลขที่ (ไม่บังคับ)", en: "Enter house number (optional)" },
  houseNumberHint: { th: "ตัวอย่าง 99/1", en: "Example 99/1" },
  specify: { th: "ระบุ", en: "Specify" },
  condoVillage: { th: "คอนโด/หมู่บ้าน", en: "Condo / Village" },
  condoHint: { th: "กรอกชื่อคอนโด/หมู่บ้าน", en: "Enter condo or village name" },
  next: { th: "ถัดไป", en: "Next" },
} as const;

/** What the address entry takes; `registerType` "individual" or, for a juristic person's place, any other. */
export interface EditAddressPageProps {
  registerType?: string | null;
  /** District, sub-district and postal code joined by blanks. */
  districtText?: string | null;
  /**
   * Passed through unedited on the two sign-up roads, like the phone, password and user name; the
   * added-place road does not carry them.
   */
  email?: string | null;
  /** With its dashes. */
  phone?: string | null;
  /** First name, or the condo/village name. */
  firstName?: string | null;
  /**
   * Forwarded only for an individual; the other form has no last name.
   */
  lastName?: string | null;
  password?: string | null;
  userName?: string | null;
  /** A place added to an existing account ("contact staff" of the place search), not a sign-up. */
  addingHouse: boolean;
  /**
   * Belongs to districtText: it is the starting id until the user picks or clears a district.
   */
  postalSubDistrictId?: number | null;
  /**
   * Fills the second text field at the start. That field is the house number for a juristic person
   * but the free-text address for an individual.
   */
  houseNumber?: string | null;
}

/** What the map pin hands back through the free-text address screen. */
function addressResultOf(
  result: unknown,
): { address: string; latitude: string | null; longitude: string | null } | null {
  // The result of a pushed screen is untyped, so its shape is checked here. Null, a primitive or
  // an array counts as no choice, and the caller then leaves the fields as they are.
  if (result === null || typeof result !== "object" || Array.isArray(result)) return null;
  const map = result as Record<string, unknown>;
  // Only strings pass. A coordinate delivered as a number would become null and show as no
  // position.
  const text = (v: unknown): string | null => (typeof v === "string" ? v : null);
  return {
    address: text(map["address"]) ?? "null",
    latitude: text(map["latitude"]),
    longitude: text(map["longitude"]),
  };
}

/**
 * The address of a premises that has no house code: an individual's district and free-text address
 * with its map position, or a juristic person's district, house number and condo/village name.
 */
export function EditAddressPage(props: EditAddressPageProps): ReactNode {
  const context = useBuildContext();
  const t = (pair: { th: string; en: string }): string => tr(context, pair);
  // Only the exact word "individual" selects that form; null, undefined and other kinds get the
  // juristic one.
  const isIndividual = props.registerType === "individual";
  const district = useTextEditingController(props.districtText ?? "");
  // The free-text address (individual) or the house number (juristic person).
  const second = useTextEditingController(props.houseNumber ?? "");
  // Editable only in the juristic form. The individual road forwards props.firstName instead of
  // this text.
  const condoName = useTextEditingController(props.firstName ?? "");
  // The rendered copy of the text, which makes the icon, map and Next button follow each change.
  // onNext reads the controllers directly when it is tapped.
  const secondText = useControllerText(second);
  // Starts from the props so that a prefilled district keeps its id. Picking a district replaces
  // the id and clearing the field sets it to null, which keeps a stale id from being sent with
  // another district.
  const [postalSubDistrictId, setPostalSubDistrictId] = useState(props.postalSubDistrictId ?? null);
  // Kept as the texts the map returned; positionOfTexts converts them where a position is needed.
  const [coordinates, setCoordinates] = useState<{ latitude: string | null; longitude: string | null }>({
    latitude: null,
    longitude: null,
  });
  // An address of blanks alone counts as missing. For a juristic person this is false whatever the
  // field holds, because the field is then a house number.
  const isAddressEntered = isIndividual && secondText.trim() !== "";

  // The kind is fixed to "individual" because only the individual form offers this field.
  const chooseAddress = async (): Promise<void> => {
    const result = addressResultOf(
      await navigatorSlidePush(
        context,
        <LazyChooseAddressPage registerType="individual" userName={props.userName} />,
      ),
    );
    // Without a usable result the earlier address and position both stay. Otherwise the two are
    // replaced together, so the pin matches the text.
    if (result === null) return;
    second.setValue(valueAtEnd(result.address));
    setCoordinates({ latitude: result.latitude, longitude: result.longitude });
  };

  const onNext = (): void => {
    const { registerType, phone, email, password, firstName, lastName, userName } = props;
    // Tested before addingHouse, so an individual goes to the summary whatever that flag says.
    if (isIndividual) {
      // District and free text stay separate here. The summary's submission joins them with the
      // detail first: "99/1 Rama Road" and "Bang Rak Si Lom 10500" are sent as "99/1 Rama Road
      // Bang Rak Si Lom 10500".
      void navigatorSlidePush(
        context,
        <LazyRegisterSummaryPage
          registerType="individual"
          location={positionOfTexts(coordinates.latitude, coordinates.longitude)}
          address={district.text}
          addressDetail={second.text}
          {...{ phone, email, password, firstName, lastName, postalSubDistrictId, userName }}
        />,
      );
    } else if (props.addingHouse) {
      // The account already exists on this road, so only the place's own data goes along.
      void navigatorSlidePush(
        context,
        <LazyLegalAddLocationPage
          isNewRequest
          districtText={district.text}
          houseNumber={second.text}
          condoName={condoName.text}
          locationMode="location_house"
        />,
      );
    } else {
      // The condo or village name travels as firstName, the field under which the summary later
      // shows it for a legal entity. No position exists yet; choosing it is left to the map
      // screen.
      void navigatorSlidePush(
        context,
        <LazyMapRegisterPage
          registerType={registerType ?? undefined}
          address={district.text}
          firstName={condoName.text}
          houseNumber={second.text}
          {...{ email, phone, password, postalSubDistrictId, userName }}
        />,
      );
    }
  };

  // Both halves are required; with only one of them the text reports that no position was found.
  const hasPosition = coordinates.latitude !== null && coordinates.longitude !== null;
  // The address field cannot be typed in: a tap opens the chooser. Clearing it makes
  // isAddressEntered false, which hides the position, the preview and Next in one go. The old
  // coordinates remain in state but are out of use until the next choice overwrites them.
  const individualFields = (
    <>
      <TextFormFieldWidget
        controller={second}
        hintText={t(TEXTS.freeText)}
        borderColor={AppColors.grey}
        readOnly
        maxLines={1}
        onTap={() => void chooseAddress()}
        suffixIcon={
          <AppIcon name={secondText === "" ? "arrowForward" : "close"} size={30} label={t(TEXTS.clear)} />
        }
        onSuffixPressed={() => second.clear()}
      />
      {isAddressEntered && (
        <>
          <p className={styles.location} data-testid="address-location">
            {hasPosition
              ? `${t(TEXTS.yourLocation)}: \n${t(TEXTS.latitude)} ${coordinates.latitude ?? ""}\n` +
                `${t(TEXTS.longitude)} ${coordinates.longitude ?? ""}`
              : `${t(TEXTS.yourLocation)} ${t(TEXTS.noData)}`}
          </p>
          <GooglemapPreview position={positionOfTexts(coordinates.latitude, coordinates.longitude)} />
        </>
      )}
    </>
  );

  // Typed directly, unlike the individual's address, and without a validator on either field.
  const juristicFields = (
    <>
      <h2 className={form.heading}>{t(TEXTS.houseNumber)}</h2>
      <TextFormFieldWidget
        controller={second}
        hintText={t(TEXTS.houseNumberHint)}
        borderColor={AppColors.grey}
        maxLines={1}
      />
      <h2 className={form.heading}>{`${t(TEXTS.specify)} ${t(TEXTS.condoVillage)}`}</h2>
      <TextFormFieldWidget
        controller={condoName}
        hintText={t(TEXTS.condoHint)}
        borderColor={AppColors.grey}
        maxLines={1}
      />
    </>
  );

  // An individual can go on only after an address has been chosen. The juristic form shows Next
  // from the start, as its house number is optional.
  const showsNext = !isIndividual || isAddressEntered;
  return (
    <PageScaffold
      title={t(isIndividual ? TEXTS.address : TEXTS.juristicTitle)}
      background="#fff"
      bottom={
        showsNext ? (
          <button type="button" className={styles.next} onClick={onNext}>
            {t(TEXTS.next)}
          </button>
        ) : undefined
      }
    >
      <div className={form.column}>
        <h2 className={form.heading}>{t(TEXTS.address)}</h2>
        <DistrictField
          controller={district}
          clearing="always"
          onPicked={(choice) => setPostalSubDistrictId(choice.postalSubDistrictId)}
          onCleared={() => setPostalSubDistrictId(null)}
        />
        {isIndividual ? individualFields : juristicFields}
      </div>
    </PageScaffold>
  );
}
