import { type ReactNode } from "react";

import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";
import { TextFormFieldWidget } from "@/widgets/text_form_field_widget";
import styles from "@/widgets/form_layout.module.css";

import { LazyMapRegisterPage } from "./map_register_page_lazy";
import { type RegisterArgs } from "./register_args";
import { REGISTER_TEXTS } from "./register_texts";

const TEXTS = {
  label: { th: "บ้านเลขที่, หมู่, ตรอก, ซอย, ถนน", en: "House No., Village, Alley, Lane, Road" },
} as const;

/**
 * The free-text address of an individual without house code. Next pins it on the map, which
 * closes this screen with the address and the position for the address entry that opened it.
 */
export function ChooseAddressPage({ userName }: Pick<RegisterArgs, "registerType" | "userName">): ReactNode {
  const context = useBuildContext();
  const address = useTextEditingController();
  const text = useControllerText(address);
  const label = tr(context, TEXTS.label);

  return (
    <PageScaffold title={tr(context, REGISTER_TEXTS.address)}>
      <div className={styles.screen}>
        <div className={styles.column}>
          {/* The field has no hint, so the label around it names it. */}
          <label className={styles.fieldLabel}>
            <span className={styles.heading}>{label}</span>
            <TextFormFieldWidget controller={address} hintText="" borderColor={AppColors.grey} maxLines={5} />
          </label>
          <div className={styles.gap} />
          <button
            type="button"
            className={styles.primary}
            disabled={text.trim() === ""}
            onClick={() =>
              void navigatorSlidePush(
                context,
                <LazyMapRegisterPage
                  registerType="edit_individual"
                  address={address.text}
                  userName={userName}
                />,
              )
            }
          >
            {tr(context, REGISTER_TEXTS.next)}
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
