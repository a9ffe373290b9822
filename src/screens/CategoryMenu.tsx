import type { Category } from '../reports/catalogue';

export function CategoryMenu(_props: { category: Category }) {
  return null;
}
