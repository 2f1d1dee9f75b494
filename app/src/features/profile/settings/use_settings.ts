import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { pickImage } from '../../../core/platform/image_picker';
import type { PickedFile } from '../../../core/platform/picked_file';
import { useRouter } from '../../../core/routing/route_info';
import { usePlatform, useViewer } from '../../../core/services/app_services';
import { catalogueOf, failureText, fill, useMessages } from '../../../l10n';
import { useLocaleStore } from '../../../l10n/locale_state';
import type { LocaleCode } from '../../../l10n/locales';
import { useAuth, useAuthStore } from '../../auth/providers/auth_provider';
import { currentRecord, modeOf } from '../../auth/providers/auth_state';
import { showSnackbar } from '../../common/snackbar';
import {
  myWeddingsProvider,
  settingsSupplierProfileProvider,
  useSendLanguage,
  useSettingsRepository,
  useSwitchWedding,
} from './settings_queries';
import type { WeddingEntry } from './wedding_entry';

export interface SettingsFields {
  readonly displayName: string;
  readonly phone: string;
  readonly businessName: string;
  readonly category: string;
  readonly city: string;
  readonly bio: string;
}

/** The settings screen's state and every operation it offers, in the order the screen runs them. */
export function useSettings() {
  const { m, locale } = useMessages();
  const router = useRouter();
  const platform = usePlatform();
  const viewer = useViewer();
  const authStore = useAuthStore();
  const localeStore = useLocaleStore();
  const record = currentRecord(useAuth());
  const repository = useSettingsRepository();
  const hasSupplier = record?.userHasSupplierProfile ?? false;
  const supplier = useQuery({ ...settingsSupplierProfileProvider(viewer), enabled: hasSupplier });
  const weddings = useQuery(myWeddingsProvider(viewer));
  const switchWedding = useSwitchWedding();
  const sendLanguage = useSendLanguage();
  const fail = (thrown: unknown) => showSnackbar(failureText(thrown, locale), { variant: 'error' });
  /** A session operation that failed leaves its failure in the session value instead of throwing. */
  const refusal = () => {
    const value = authStore.getState().session;
    return value.kind === 'error' ? value.error : undefined;
  };

  const [fields, setFields] = useState<SettingsFields>(() => ({
    displayName: record?.userFullName ?? '',
    phone: record?.userPhone ?? '',
    businessName: '',
    category: '',
    city: '',
    bio: '',
  }));
  const [avatar, setAvatar] = useState<PickedFile | null>(null);

  // The supplier's texts fill their fields once read (and again after each read).
  const profile = supplier.data;
  useEffect(() => {
    if (!profile) return;
    setFields((old) => ({
      ...old,
      businessName: profile.businessName,
      category: profile.category,
      city: profile.city,
      bio: profile.description,
    }));
  }, [profile]);

  const setField = useCallback(
    (key: keyof SettingsFields) => (text: string) => setFields((old) => ({ ...old, [key]: text })),
    [],
  );

  const pickAvatar = () =>
    pickImage({ quality: 85 }).then(
      // Cancelling forgets what was picked before, as choosing nothing.
      (picked) => setAvatar(picked),
      (thrown: unknown) =>
        showSnackbar(fill(m.profile.settings.pictureFailed, { reason: failureText(thrown, locale) }), {
          variant: 'error',
        }),
    );

  const save = useMutation({
    mutationFn: async ({ name, supplierProfile }: { name: string; supplierProfile: boolean }) => {
      const auth = authStore.getState();
      const avatarUrl = avatar ? await auth.uploadAvatar(avatar) : undefined;
      // A refusal rejects and leaves him signed in as he was.
      await auth.updateProfile(name, fields.phone.trim(), avatarUrl);
      if (supplierProfile) {
        await repository.updateSupplierProfile({
          businessName: fields.businessName.trim(),
          category: fields.category.trim(),
          city: fields.city.trim(),
          description: fields.bio.trim(),
        });
      }
      await authStore.getState().refreshMe();
    },
    onSuccess: (_done, { name }) => {
      showSnackbar(m.profile.settings.saved, { variant: 'success' });
      setAvatar(null);
      // The field shows what was saved: the name without its surrounding blanks.
      setFields((old) => ({ ...old, displayName: name, phone: old.phone.trim() }));
    },
    onError: fail,
  });

  const saveProfile = () => {
    if (!record || save.isPending) return;
    // The service refuses an account without a name: ask here, before anything is sent.
    const name = fields.displayName.trim();
    if (name === '') {
      showSnackbar(m.profile.settings.nameRequired, { variant: 'warning' });
      return;
    }
    save.mutate({ name, supplierProfile: record.userHasSupplierProfile });
  };

  const become = useMutation({
    mutationFn: async (texts: { businessName: string; category: string; city: string; bio: string }) => {
      await authStore.getState().becomeSupplier(texts.businessName, texts.category, texts.city, texts.bio);
    },
    onSuccess: () => {
      // The session now says he has a profile: its query starts and fills the fields.
      showSnackbar(m.profile.settings.supplierEnabled, { variant: 'success' });
    },
    onError: fail,
  });

  const becomeSupplier = () => {
    const texts = {
      businessName: fields.businessName.trim(),
      category: fields.category.trim(),
      city: fields.city.trim(),
      bio: fields.bio.trim(),
    };
    if (texts.businessName === '' || texts.category === '' || texts.city === '') {
      showSnackbar(m.profile.settings.supplierRequired, { variant: 'warning' });
      return;
    }
    become.mutate(texts);
  };

  const switchMode = async (mode: string) => {
    await authStore.getState().switchMode(mode);
    const refused = refusal();
    if (refused !== undefined) fail(refused);
    else router.go(mode === 'supplier' ? 'supplierDashboard' : 'clientDashboard');
  };

  const chooseWedding = (wedding: WeddingEntry, then: 'dashboard' | 'settings') =>
    switchWedding.mutate(wedding.weddingId, {
      onSuccess: () => {
        showSnackbar(m.profile.settings.weddingSwitched, { variant: 'success' });
        if (then === 'settings') router.go('weddingSetup', { mode: 'edit' });
        else router.go(modeOf(record) === 'supplier' ? 'supplierDashboard' : 'clientDashboard');
      },
      onError: fail,
    });

  const openWeddingSettings = (wedding: WeddingEntry) => {
    if (wedding.isActive) router.go('weddingSetup', { mode: 'edit' });
    else chooseWedding(wedding, 'settings');
  };

  const setLocale = async (code: LocaleCode) => {
    localeStore.getState().setLocale(code);
    // The service writes his mails and notifications in it from now on.
    if (record?.isAuthenticated && record.userFullName) {
      sendLanguage.mutate(
        { language: code, fullName: record.userFullName, phone: record.userPhone ?? '' },
        {
          // Said in the language just chosen, not the one the screen was drawn in.
          onError: (thrown) =>
            showSnackbar(
              fill(catalogueOf(code).profile.settings.languageNotSent, { reason: failureText(thrown, code) }),
              { variant: 'warning' },
            ),
        },
      );
    }
    try {
      await platform.keyValueStore.setString('locale_code', code);
    } catch {
      // The language has changed for this run; only its memory for the next start is lost.
    }
  };

  const logOut = async () => {
    await authStore.getState().logout();
    router.go('entry');
  };

  return {
    fields,
    setField,
    avatar,
    pickAvatar,
    loadingSupplier: supplier.isFetching,
    saving: save.isPending || become.isPending,
    weddings: weddings.data ?? [],
    loadingWeddings: weddings.isPending,
    saveProfile,
    becomeSupplier,
    switchMode,
    chooseWedding,
    openWeddingSettings,
    setLocale,
    logOut,
  };
}
