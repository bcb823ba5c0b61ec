import { Collection } from '../collection.ts';
import { Model } from '../model.ts';

/** A question and its answer (the answer may hold markup). */
export class FAQ extends Model<{ question: string; answer: string }> {
  protected override defaults(): Partial<{ question: string; answer: string }> {
    return { question: 'null', answer: 'null' };
  }
}

export class FAQList extends Collection<FAQ> {
  protected override get recordType(): typeof FAQ {
    return FAQ;
  }
}
