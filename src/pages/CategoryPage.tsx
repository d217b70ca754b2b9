import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface CategoryPageProps {
  categoryId: number;
  title: string;
}

/** Placeholder until this screen is built. */
export function CategoryPage(props: CategoryPageProps) {
  return <PlaceholderPage name="CategoryPage" args={{ ...props }} />;
}
