import { Model } from '../model.ts';

/** A question and its answer (the answer may hold markup). */
export class FAQ extends Model<{ question: string; answer: string }> {
  protected override defaults(): Partial<{ question: string; answer: string }> {
    return { question: 'null', answer: 'null' };
  }
}

