export interface ReportEntry {
  readonly reportCode: string;
  readonly reportTitle: string;
}

export interface CatalogueItem extends ReportEntry {
  readonly label: string;
}

export type CategoryRoute = 'SalesPage' | 'PaymentsPage' | 'CreditCardPage' | 'ManagementPage';

export interface Category {
  readonly route: CategoryRoute;
  readonly title: string;
  readonly items: readonly CatalogueItem[];
}

const item = (label: string, reportCode: string, reportTitle: string): CatalogueItem => ({
  label,
  reportCode,
  reportTitle,
});

export const CATEGORIES: readonly Category[] = [
  {
    route: 'SalesPage',
    title: 'SALES',
    items: [
      item('Summary', 'A1', 'Sales Summary'),
      item('Hour Detail', 'A6', 'Sales by Hour Detail'),
      item('Category', 'A7', 'Sales by Category'),
      item('Day of Month', 'A9', 'Sales by Day of Month'),
      item('Best', 'A10', 'Best Sales'),
      item('Analysis', 'A13', 'Sales Analysis'),
    ],
  },
  {
    route: 'PaymentsPage',
    title: 'PAYMENTS',
    items: [
      item('Type', 'B1', 'Payment by Method Type'),
      item('Details', 'B2', 'Payment by Detail View'),
      item('Refuns', 'B5', 'Payment by Refund Transaction'),
      item('Server', 'B6', 'Payment by Server'),
      item('Day Of Month', 'B7', 'Payment by Day of Month'),
      item('Analysis', 'B9', 'Payment Analysis'),
    ],
  },
  {
    route: 'CreditCardPage',
    title: 'CREDIT CARD',
    items: [
      item('Visa', 'D1', 'Credit Card : VISA'),
      item('Master', 'D2', 'Credit Card : MASTER'),
      item('Amex', 'D3', 'Credit Card : AMEX'),
      item('Discover', 'D4', 'Credit Card : DISCOVER'),
      item('Analysis', 'D5', 'Credit Card Analysis'),
      item('Pinpad', 'D6', 'Pinpad Summary'),
    ],
  },
  {
    route: 'ManagementPage',
    title: 'MANAGEMENT',
    items: [
      item('Cashier History', 'N1', 'Cashier IN/OUT History'),
      item('Pay Out', 'N2', 'Pay Out History'),
    ],
  },
];

export const ALL_REPORTS: readonly CatalogueItem[] = CATEGORIES.flatMap(
  (category) => category.items,
);

export function findReport(reportCode: string): CatalogueItem | undefined {
  return ALL_REPORTS.find((entry) => entry.reportCode === reportCode);
}
