import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Viewer } from '../../../core/query';
import { useApiClient } from '../../../core/services/app_services';
import type { LocaleCode } from '../../../l10n/locales';
import { AuthRepository } from '../../auth/data/auth_repository';
import { useRefreshWorkspace } from '../../weddings/queries/workspace_queries';
import { SettingsRepository } from './settings_repository';

/** The four texts of the signed-in supplier's profile, as the settings form edits them. */
export const settingsSupplierProfileProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['settingsSupplierProfile', ...viewer.scope],
    queryFn: () => new SettingsRepository(viewer.api).getSupplierProfile(),
  });

/** The weddings the user belongs to or is invited to. */
export const myWeddingsProvider = (viewer: Viewer) =>
  queryOptions({
    queryKey: ['myWeddings', ...viewer.scope],
    queryFn: () => new SettingsRepository(viewer.api).getMyWeddings(),
  });

export function useSettingsRepository(): SettingsRepository {
  const api = useApiClient();
  return useMemo(() => new SettingsRepository(api), [api]);
}

/** Makes a wedding the active one: the list, then the whole workspace, are read again. */
export function useSwitchWedding() {
  const repository = useSettingsRepository();
  const queryClient = useQueryClient();
  const refreshWorkspace = useRefreshWorkspace();
  return useMutation({
    mutationFn: (weddingId: number) => repository.setActiveWedding(weddingId),
    onSuccess: async () => {
      void refreshWorkspace();
      await queryClient.invalidateQueries({ queryKey: ['myWeddings'] });
    },
  });
}

/**
 * Tells the service the language chosen, so that its mails and notifications follow. The account
 * route wants the name with it: the one the session holds is sent back unchanged.
 */
export function useSendLanguage() {
  const api = useApiClient();
  return useMutation({
    mutationFn: ({ language, fullName, phone }: { language: LocaleCode; fullName: string; phone: string }) =>
      new AuthRepository(api).updateMe(fullName, phone, undefined, language),
  });
}
