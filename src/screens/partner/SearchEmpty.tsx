import { EmptyState } from '../../ui';

type Props = { loading: boolean; searching: boolean; icon: string; title: string; subtitle: string };

/** What a searchable partner list shows with no rows: nothing while loading, then why it is empty. */
export function SearchEmpty({ loading, searching, icon, title, subtitle }: Props) {
  if (loading) return null;
  return searching ? (
    <EmptyState icon={icon} title="No matches" subtitle="Try another search." />
  ) : (
    <EmptyState icon={icon} title={title} subtitle={subtitle} />
  );
}
