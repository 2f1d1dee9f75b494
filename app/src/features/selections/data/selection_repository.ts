import { decodeList } from '../../../core/json';
import { wrapFailures } from '../../../core/errors';
import type { ApiClient } from '../../../core/services/api_client';
import { CategoryBreakdown } from '../models/category_breakdown';
import { Selection } from '../models/selection';
import { SelectionSummary } from '../models/selection_summary';

/** The signed-in user's shortlist: the token names the user, so no id of his is ever sent. */
export class SelectionRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * A new line starts at one piece with no notes, with the option chosen (the service keeps its
   * price and label on the line); the answer is not read.
   */
  addSelection(productId: number, supplierId: number, variantId?: number): Promise<void> {
    return wrapFailures('Failed to add selection: ', async () => {
      await this.client.post('/api/v1/selections/', {
        data: {
          product_id: productId,
          supplier_id: supplierId,
          quantity: 1,
          notes: '',
          ...(variantId !== undefined ? { variant_id: variantId } : {}),
        },
      });
    });
  }

  getMySelections(): Promise<Selection[]> {
    return wrapFailures('Failed to load selections: ', async () => {
      const response = await this.client.get('/api/v1/selections/my-selections');
      return decodeList('Selections', response.data, Selection.fromJson);
    });
  }

  getSummary(): Promise<SelectionSummary> {
    return wrapFailures('Failed to load summary: ', async () => {
      const response = await this.client.get('/api/v1/selections/summary');
      return SelectionSummary.fromJson(response.data);
    });
  }

  getCategoryBreakdown(): Promise<CategoryBreakdown[]> {
    return wrapFailures('Failed to load category breakdown: ', async () => {
      const response = await this.client.get('/api/v1/selections/category-breakdown');
      return decodeList('Category breakdown', response.data, CategoryBreakdown.fromJson);
    });
  }

  updateSelection(selectionId: number, quantity: number, notes: string): Promise<void> {
    return wrapFailures('Failed to update selection: ', async () => {
      await this.client.put('/api/v1/selections/' + String(selectionId), { quantity, notes });
    });
  }

  deleteSelection(selectionId: number): Promise<void> {
    return wrapFailures('Failed to delete selection: ', async () => {
      await this.client.delete('/api/v1/selections/' + String(selectionId));
    });
  }
}
