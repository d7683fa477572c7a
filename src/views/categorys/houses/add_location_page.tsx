/*
 * Lets the user pick the position of the house found in step 1 and passes it, with the unchanged
 * code and record, to the confirmation step. The picked position lives only in this screen's
 * state; the map reports changes into it and gets it back as its position. Nothing is saved here.
 */
import { type ReactNode, useState } from "react";

import { type HouseIsDetailModel } from "@/models/house_is_detail_model";
import { useBuildContext } from "@/framework/build_context";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { type LatLng } from "@/widgets/lat_lng";
import { MapPickScreen, useDevicePositionOnce } from "@/widgets/map_pick_screen";
import { StepperWidget } from "@/widgets/stepper_widget";
import { useIsShown } from "@/widgets/use_is_shown";

import { ADD_HOUSE_TEXTS } from "./add_house_texts";
import { LazyConfirmAddHousePage } from "./confirm_add_house_page_lazy";
import styles from "@/widgets/map_screen.module.css";

/** Step 2 of linking a premises: place it on the map. */
export function AddLocationPage({
  houseCode,
  houseDetail,
}: {
  houseCode: string;
  houseDetail: HouseIsDetailModel;
}): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  // Null until a position is known. While it is null onNext is null too, so the confirmation page,
  // which requires a location, cannot be opened without one.
  const [selectedLocation, setSelectedLocation] = useState<LatLng | null>(null);
  useDevicePositionOnce(selectedLocation, setSelectedLocation, isShown);

  return (
    <MapPickScreen
      title={tr(context, ADD_HOUSE_TEXTS.specifyLocation)}
      onLocationChanged={setSelectedLocation}
      position={selectedLocation}
      panelTop={
        <div className={styles.stepper}>
          <StepperWidget currentStep={2} />
        </div>
      }
      nextText={tr(context, ADD_HOUSE_TEXTS.next)}
      onNext={
        selectedLocation === null
          ? null
          : () =>
              void navigatorSlidePush(
                context,
                <LazyConfirmAddHousePage
                  houseCode={houseCode}
                  houseDetail={houseDetail}
                  location={selectedLocation}
                />,
              )
      }
    />
  );
}
