/*
 * Shows one section of the education items at a time, picked with chips. A single read supplies
 * every section: the chosen one is filtered, ordered and marked past on each drawing, so switching
 * needs no new request. Loading, error and empty states live in the list's header, under the
 * chips, which therefore stay usable in all of them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';

import { apiError, useEducation } from '../../core/api';
import { colors, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Muted, Notice, RefreshList, Screen, SkeletonCard } from '../../ui';
import { FilterChips } from '../../ui/FilterChips';
import { rowKeys } from '../../util/rowKey';
import { EduCard } from './EduCard';
import { sectionRows, type EduRow } from './eduOrder';
import { EDU_SECTIONS, type EduSectionValue } from './eduSections';

type Props = NativeStackScreenProps<AppStackParamList, 'Education'>;

const CHIPS = EDU_SECTIONS.map(({ value, label }) => ({ value, label }));

/**
 * A missing or unknown category, such as one from a route parameter, falls back to the first
 * section.
 */
const sectionOf = (value: string | undefined) =>
  EDU_SECTIONS.find((e) => e.value === value) ?? EDU_SECTIONS[0];

export function EducationScreen({ navigation, route }: Props) {
  // The route's category only sets the starting section; later the chips decide.
  const [chosen, setChosen] = useState<EduSectionValue>(() => sectionOf(route.params?.category).value);
  const education = useEducation();
  const section = sectionOf(chosen);
  const rows = sectionRows(education.data ?? [], section.value);
  // Keys are worked out for the whole list because ids can repeat or be missing. They match `rows`
  // by index, so both must come from the same drawing.
  const keys = rowKeys(rows, (row) => row.item.id);

  // Order matters: while loading or after a failure `rows` can be empty too, so the empty text is
  // tried last.
  const header = (
    <View style={s.header}>
      <FilterChips gold options={CHIPS} value={chosen} onChange={setChosen} />
      {education.isPending ? (
        <>
          <SkeletonCard height={180} />
          <SkeletonCard height={180} />
        </>
      ) : education.isError ? (
        <Notice tone="danger">{apiError(education.error)}</Notice>
      ) : rows.length === 0 ? (
        <View style={s.empty}>
          <section.icon size={30} color={colors.textSubtle} />
          <Muted style={s.emptyText}>{section.empty}</Muted>
        </View>
      ) : null}
    </View>
  );

  // After an error the list gets no rows, so cards from an earlier read cannot stand beneath the
  // notice.
  return (
    <Screen
      title="VQ Education"
      subtitle="Learn, join live sessions and stay updated"
      onBack={() => navigation.goBack()}
      scroll={false}
    >
      <RefreshList<EduRow>
        data={education.isError ? [] : rows}
        keyExtractor={(_, i) => keys[i]}
        renderItem={({ item: row }) => <EduCard item={row.item} icon={section.icon} past={row.past} />}
        ListHeaderComponent={header}
        contentContainerStyle={s.list}
        refreshing={education.isRefetching}
        onRefresh={() => void education.refetch()}
      />
    </Screen>
  );
}

const s = themed(() => ({
  list: { gap: 14 },
  header: { gap: 14 },
  empty: { alignItems: 'center' as const, gap: 10, paddingVertical: 40 },
  emptyText: { textAlign: 'center' as const },
}));
