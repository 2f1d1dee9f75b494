import { useCallback, useEffect, useMemo, useState } from 'react';

import { localeProvider } from '../../../l10n/locale_state';
import { errorText } from '../../../core/errors';
import { platform } from '../../../core/platform';
import { pickImage } from '../../../core/platform/image_picker';
import type { PickedFile } from '../../../core/platform/picked_file';
import { useRouter } from '../../../core/routing/route_info';
import { useContainer } from '../../../core/state';
import { useMounted } from '../../../core/use_mounted';
import type { LocaleCode } from '../../../l10n/locales';
import { authStoreProvider } from '../../auth/providers/auth_provider';
import { currentRecord, modeOf } from '../../auth/providers/auth_state';
import { showSnackbar } from '../../common/snackbar';
import { ownApiClientProvider } from '../../onboarding/own_api_client';
import { useRefreshWorkspace } from '../../weddings/queries/workspace_queries';
import { SettingsRepository } from './settings_repository';
import type { WeddingEntry } from './wedding_entry';

export interface SettingsFields {
  readonly displayName: string;
  readonly phone: string;
  readonly businessName: string;
  readonly category: string;
  readonly city: string;
  readonly bio: string;
}

const emptyFields: SettingsFields = {
  displayName: '',
  phone: '',
  businessName: '',
  category: '',
  city: '',
  bio: '',
};

const fail = (prefix: string, thrown: unknown) =>
  showSnackbar(prefix + errorText(thrown), { variant: 'error' });

/** The settings screen's state and every operation it offers, in the order the screen runs them. */
export function useSettings() {
  const container = useContainer();
  const refreshWorkspace = useRefreshWorkspace();
  const router = useRouter();
  const isMounted = useMounted();
  const repository = useMemo(
    () => new SettingsRepository(container.read(ownApiClientProvider)()),
    [container],
  );
  const auth = () => container.read(authStoreProvider).getState();
  const authError = () => {
    const value = container.read(authStoreProvider).getState().session;
    return value.kind === 'error' ? value.error : undefined;
  };

  const [fields, setFields] = useState<SettingsFields>(emptyFields);
  const [avatar, setAvatar] = useState<PickedFile | null>(null);
  const [loadingSupplier, setLoadingSupplier] = useState(false);
  const [saving, setSaving] = useState(false);
  const [weddings, setWeddings] = useState<readonly WeddingEntry[]>([]);
  const [loadingWeddings, setLoadingWeddings] = useState(false);

  const setField = useCallback(
    (key: keyof SettingsFields) => (text: string) => setFields((old) => ({ ...old, [key]: text })),
    [],
  );

  const _loadSupplierProfile = useCallback(async () => {
    setLoadingSupplier(true);
    try {
      const profile = await repository.getSupplierProfile();
      if (isMounted()) {
        setFields((old) => ({
          ...old,
          businessName: profile.businessName,
          category: profile.category,
          city: profile.city,
          bio: profile.description,
        }));
      }
    } catch {
      // The fields stay as they were.
    }
    if (isMounted()) setLoadingSupplier(false);
  }, [repository, isMounted]);

  const _loadMyWeddings = useCallback(async () => {
    setLoadingWeddings(true);
    try {
      const list = await repository.getMyWeddings();
      if (isMounted()) setWeddings(list);
    } catch {
      // The list on view stays.
    }
    if (isMounted()) setLoadingWeddings(false);
  }, [repository, isMounted]);

  // The start-up step: the fields from the session record, then the two lists.
  useEffect(() => {
    const record = currentRecord(container.read(authStoreProvider).getState().session);
    setFields((old) => ({ ...old, displayName: record?.userFullName ?? '', phone: record?.userPhone ?? '' }));
    void (async () => {
      if (record?.userHasSupplierProfile) await _loadSupplierProfile();
      if (isMounted()) await _loadMyWeddings();
    })();
  }, [container, isMounted, _loadSupplierProfile, _loadMyWeddings]);

  const pickAvatar = async () => {
    try {
      const picked = await pickImage({ quality: 85 });
      // Cancelling forgets what was picked before, as choosing nothing.
      if (isMounted()) setAvatar(picked);
    } catch (thrown) {
      if (isMounted()) fail('Could not pick a picture: ', thrown);
    }
  };

  const _saveProfile = async () => {
    const record = currentRecord(container.read(authStoreProvider).getState().session);
    if (!record || saving) return;
    // The service refuses an account without a name, and a refused account update ends the
    // session: ask here, before anything is sent, so that the user stays and keeps what he typed.
    if (fields.displayName.trim() === '') {
      showSnackbar('Display name is required', { variant: 'warning' });
      return;
    }
    setSaving(true);
    try {
      const avatarUrl = avatar ? await auth().uploadAvatar(avatar) : undefined;
      await auth().updateProfile(fields.displayName.trim(), fields.phone.trim(), avatarUrl);
      const refused = authError();
      if (refused !== undefined) {
        if (isMounted()) fail('Could not save settings: ', refused);
      } else {
        if (record.userHasSupplierProfile) {
          await repository.updateSupplierProfile({
            businessName: fields.businessName.trim(),
            category: fields.category.trim(),
            city: fields.city.trim(),
            description: fields.bio.trim(),
          });
        }
        await auth().refreshMe();
        if (isMounted()) {
          showSnackbar('Settings saved', { variant: 'success' });
          setAvatar(null);
        }
      }
    } catch (thrown) {
      if (isMounted()) fail('Could not save settings: ', thrown);
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  const _becomeSupplier = async () => {
    const businessName = fields.businessName.trim();
    const category = fields.category.trim();
    const city = fields.city.trim();
    if (businessName === '' || category === '' || city === '') {
      showSnackbar('Business, category, and city are required', { variant: 'warning' });
      return;
    }
    setSaving(true);
    try {
      await auth().becomeSupplier(businessName, category, city, fields.bio.trim());
      const refused = authError();
      if (refused !== undefined) fail('Could not enable provider mode: ', refused);
      else {
        showSnackbar('Provider mode enabled', { variant: 'success' });
        await _loadSupplierProfile();
      }
    } catch (thrown) {
      fail('Could not enable provider mode: ', thrown);
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  const _switchMode = async (mode: string) => {
    try {
      await auth().switchMode(mode);
      if (!isMounted()) return;
      const refused = authError();
      if (refused !== undefined) fail('Could not switch mode: ', refused);
      else router.go(mode === 'supplier' ? 'supplierDashboard' : 'clientDashboard');
    } catch (thrown) {
      fail('Could not switch mode: ', thrown);
    }
  };

  /** True when the wedding became the active one. */
  const _switchWedding = async (weddingId: number, navigateToDashboard = true): Promise<boolean> => {
    try {
      await repository.setActiveWedding(weddingId);
      void refreshWorkspace();
      await _loadMyWeddings();
      if (!isMounted()) return false;
      showSnackbar('Active wedding updated', { variant: 'success' });
      if (navigateToDashboard) {
        const mode = modeOf(currentRecord(container.read(authStoreProvider).getState().session));
        router.go(mode === 'supplier' ? 'supplierDashboard' : 'clientDashboard');
      }
      return true;
    } catch (thrown) {
      if (isMounted()) fail('Could not switch: ', thrown);
      return false;
    }
  };

  const _openWeddingSettings = async (wedding: WeddingEntry) => {
    if (!wedding.isActive) {
      const switched = await _switchWedding(wedding.weddingId, false);
      if (!switched || !isMounted()) return;
    }
    router.go('weddingSetup', { mode: 'edit' });
  };

  const _setLocale = async (code: LocaleCode) => {
    container.set(localeProvider, code);
    try {
      await platform.keyValueStore.setString('locale_code', code);
    } catch {
      // The language has changed for this run; only its memory for the next start is lost.
    }
  };

  const logOut = async () => {
    try {
      await auth().logout();
      if (isMounted()) router.go('entry');
    } catch (thrown) {
      if (isMounted()) fail('Could not log out: ', thrown);
    }
  };

  return {
    fields,
    setField,
    avatar,
    pickAvatar,
    loadingSupplier,
    saving,
    weddings,
    loadingWeddings,
    _saveProfile,
    _becomeSupplier,
    _switchMode,
    _switchWedding,
    _openWeddingSettings,
    _setLocale,
    logOut,
  };
}
