/** Keys the service made for itself (the invitation-link key when LINK_SECRET is unset), by name. */
export interface ServiceSecretsTable {
  name: string;
  value: string;
}

export interface SecretTables {
  service_secrets: ServiceSecretsTable;
}
