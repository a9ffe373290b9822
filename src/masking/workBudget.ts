/** The work that masking one line or one message may take has been spent. */
export class BudgetSpent extends Error {
  override name = 'BudgetSpent';
  constructor() {
    super('The masking of this text would take more than its budget');
  }
}

/**
 * The steps of work, about one character read each, that masking one line or one message may
 * take, whatever the text and whatever the secrets sought in it: a step past them throws
 * `BudgetSpent`, and what was being read is withheld rather than read further.
 */
export class WorkBudget {
  constructor(private left: number) {}

  spend(steps: number): void {
    this.left -= steps;
    if (this.left < 0) throw new BudgetSpent();
  }
}
