import { useEffect, useRef, useState } from 'react';
import { ApiService, VENDOR_PROFILE_ERROR } from '../../../requests/api_service';
import { isObject, shownTextOf, type JsonObject } from '../../../requests/answers';
import { maskedJson } from '../../../requests/diagnostics';
import { useLatestCall, useMounted } from '../../../toolkit';

/** The organizer's profile as the server reports it; the first load starts on mount. */
export function useVendorProfile() {
  const mounted = useMounted();
  const { begin, isLatest } = useLatestCall();
  const [_isLoading, setIsLoading] = useState(true);
  const [_profile, setProfile] = useState<JsonObject | null>(null);
  // Why the last load failed; "no account data" follows only an answer that was read.
  const [_loadError, setLoadError] = useState<string | null>(null);

  const _fetchProfile = async () => {
    const ticket = begin();
    setIsLoading(true);
    try {
      const answer = await ApiService.getVendorProfile();
      if (!mounted() || !isLatest(ticket)) return;
      if (answer.success !== true) {
        setLoadError(shownTextOf(answer.message, VENDOR_PROFILE_ERROR));
        return;
      }
      setLoadError(null);
      if (isObject(answer.data)) {
        const data = answer.data;
        setProfile(data);
        console.log('DEBUG_API: Vendor profile: ' + maskedJson(data));
      }
    } catch {
      // A failed load keeps what was shown.
      if (mounted() && isLatest(ticket)) setLoadError(VENDOR_PROFILE_ERROR);
    } finally {
      if (mounted() && isLatest(ticket)) setIsLoading(false);
    }
  };
  const fetchRef = useRef(_fetchProfile);
  fetchRef.current = _fetchProfile;
  useEffect(() => {
    void fetchRef.current();
  }, []);

  return { _isLoading, _profile, _loadError, _fetchProfile: () => fetchRef.current() };
}
