import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { ExtraWorkOrderRequestShape } from '../foundation/shapes';
import { marker } from '../foundation/translation';
import { device } from '../platform/device';
import { ReportTwoColumnLayout } from '../reports';
import type { ScreenProps } from '../ui/placeholder';
import { TITLE } from './constants';
import { ExtraWorkOrderForm } from './ExtraWorkOrderForm';
import { ExtraWorkOrderList } from './ExtraWorkOrderList';

const SELECT_TEXT = marker('Select an extra work order request to view');
const NO_SELECTION_ICON = 'icon-ewo-hover';

// A manager corrects their own rejected request in the pane: its edits hold the unsaved flag.
function ExtraWorkTwoColumnLayout() {
  const { t } = useTranslation();
  return (
    <ReportTwoColumnLayout<ExtraWorkOrderRequestShape>
      navBarTitle={t(TITLE.EXTRA_WORK_ORDER)}
      noSelectionLabel={t(SELECT_TEXT)}
      noSelectionIcon={NO_SELECTION_ICON}
      renderLeftComponent={(select, selected) => (
        <ExtraWorkOrderList onItem={(request) => select(request ?? null)} selectedId={selected?.id} />
      )}
      renderRightComponent={(request) => (
        <ExtraWorkOrderForm key={String(request.id)} extraWork={request} useCustomNavBar={false} isTabletLayout />
      )}
    />
  );
}

/** Extra work order requests, the first screen of the extra work tab; on a tablet beside the chosen request. */
export function ExtraWorkOrderScreen(_props: ScreenProps) {
  const tablet = useMemo(() => device.current.isTablet(), []);
  return (
    <View style={styles.fill} testID="ExtraWorkOrderScreen">
      {tablet ? <ExtraWorkTwoColumnLayout /> : <ExtraWorkOrderList />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
