import { decodeList } from '../../../core/json';
import { errorText } from '../../../core/errors';
import type { ApiClient } from '../../../core/services/api_client';
import { CategoryBreakdown } from '../models/category_breakdown';
import { Selection } from '../models/selection';
import { SelectionSummary } from '../models/selection_summary';

/** Runs one operation; any failure (transport, status, shape, record) becomes a plain error named after it. */
async function wrapped<T>(prefix: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (failure) {
    throw new Error(prefix + errorText(failure), { cause: failure });
  }
}

/** The signed-in user's shortlist: the token names the user, so no id of his is ever sent. */
export class SelectionRepository {
  constructor(private readonly client: ApiClient) {}

  /** A new line always starts at one piece with no notes; the answer is not read. */
  addSelection(productId: number, supplierId: number): Promise<void> {
    return wrapped('Failed to add selection: ', async () => {
      await this.client.post('/api/v1/selections/', {
        data: { product_id: productId, supplier_id: supplierId, quantity: 1, notes: '' },
      });
    });
  }

  getMySelections(): Promise<Selection[]> {
    return wrapped('Failed to load selections: ', async () => {
      const response = await this.client.get('/api/v1/selections/my-selections');
      return decodeList('Selections', response.data, Selection.fromJson);
    });
  }

  getSummary(): Promise<SelectionSummary> {
    return wrapped('Failed to load summary: ', async () => {
      const response = await this.client.get('/api/v1/selections/summary');
      return SelectionSummary.fromJson(response.data);
    });
  }

  getCategoryBreakdown(): Promise<CategoryBreakdown[]> {
    return wrapped('Failed to load category breakdown: ', async () => {
      const response = await this.client.get('/api/v1/selections/category-breakdown');
      return decodeList('Category breakdown', response.data, CategoryBreakdown.fromJson);
    });
  }

  updateSelection(selectionId: number, quantity: number, notes: string): Promise<void> {
    return wrapped('Failed to update selection: ', async () => {
      await this.client.put('/api/v1/selections/' + String(selectionId), { quantity, notes });
    });
  }

  deleteSelection(selectionId: number): Promise<void> {
    return wrapped('Failed to delete selection: ', async () => {
      await this.client.delete('/api/v1/selections/' + String(selectionId));
    });
  }
}
