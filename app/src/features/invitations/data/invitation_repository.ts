import type { ApiClient } from '../../../core/services/api_client';
import { InvitationCard } from '../models/invitation_card';

/** The endpoints of an invitation link; the token travels in the path, written once here. */
export class InvitationRepository {
  constructor(private readonly client: ApiClient) {}

  async card(token: string): Promise<InvitationCard> {
    const response = await this.client.get(`/api/v1/invitations/${encodeURIComponent(token)}`);
    return InvitationCard.fromJson(response.data);
  }

  async accept(token: string): Promise<void> {
    await this.client.post(`/api/v1/invitations/${encodeURIComponent(token)}/accept`);
  }

  async decline(token: string): Promise<void> {
    await this.client.post(`/api/v1/invitations/${encodeURIComponent(token)}/decline`);
  }
}
