import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLOR, INTERACTABLE_MARGIN, WindowHeight, WindowWidth, Z_INDEX, scale, verticalScale } from '../ui/theme';

export interface MapLoadingProps {
  /** The report map's drawer sits higher, so the box does too. */
  isReportMap?: boolean;
}

const BOX_WIDTH = scale(75);
const BOX_HEIGHT = verticalScale(60);
// The window is read once, when this module loads.
const BOX_LEFT = (WindowWidth() - BOX_WIDTH) / 2;
const BOX_TOP = (WindowHeight() - BOX_HEIGHT) / 2;

/** The spinner box the map screens show over the map while their data loads. */
export function MapLoading({ isReportMap = false }: MapLoadingProps) {
  return (
    <View testID="map-loading" style={[styles.box, { top: isReportMap ? BOX_TOP - INTERACTABLE_MARGIN : BOX_TOP }]}>
      <ActivityIndicator size="small" color={COLOR.WHITE} animating />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: BOX_LEFT,
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: scale(8),
    backgroundColor: COLOR.DARK_GRAY,
    opacity: 0.7,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: Z_INDEX.MAX,
    elevation: Z_INDEX.MAX,
  },
});
