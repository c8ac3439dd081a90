/*
 * Wraps Collapse in the common look: a chevron header with the title in capitals and a note for
 * empty content. The note's label is built from the title, so it is never blank and isEmpty alone
 * decides between note and children.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appLocale } from '../../foundation/translation';
import { Collapse, CollapseBody, IconCollapseHeader } from './Collapse';
import { styles } from './styles';

export interface CollapseSectionProps {
  /** Already translated. */
  title: string;
  children?: ReactNode;
  onToggle?: (shown: boolean) => void;
  isEmpty?: boolean;
  /**
   * Left out, it reaches Collapse as undefined and takes the default there, so the section starts
   * open.
   */
  isCollapsed?: boolean;
  emptyLabelContainerStyle?: StyleProp<ViewStyle>;
  headerTextStyle?: StyleProp<TextStyle>;
}

/** The titled section most screens use; an empty one reads "No <title>". */
export function CollapseSection({
  title,
  children,
  onToggle,
  isEmpty,
  isCollapsed,
  emptyLabelContainerStyle,
  headerTextStyle,
}: CollapseSectionProps) {
  // Only the word "No" is translated here, because the title arrives translated; "Files" gives the
  // label "No Files".
  const { t } = useTranslation();
  return (
    <Collapse
      emptyLabel={`${t('No')} ${title}`}
      isCollapsed={isCollapsed}
      isEmpty={isEmpty}
      emptyLabelContainerStyle={emptyLabelContainerStyle}
      onToggle={onToggle}
    >
      <IconCollapseHeader wrapperStyle={styles.header}>
        <Text selectable style={[styles.headerText, headerTextStyle]}>
          {title.toLocaleUpperCase(appLocale)}
        </Text>
      </IconCollapseHeader>
      <CollapseBody>{children}</CollapseBody>
    </Collapse>
  );
}
