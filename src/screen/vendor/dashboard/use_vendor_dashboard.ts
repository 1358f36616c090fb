/*
 * Loads profile, scanners and events in parallel and hands them to applyDashboardAnswers, which
 * merges them with the data held so far. Refs mirror the state, so a running load sees current
 * values rather than those of the render that started it.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiService } from '../../../requests/api_service';
import { useLatestCall, useMounted } from '../../../toolkit';
import { applyDashboardAnswers, initialDashboardData, type DashboardData } from './dashboard_state';

/** The dashboard's figures and their loading; the first load starts on mount. */
export function useVendorDashboard() {
  const mounted = useMounted();
  const [data, setData] = useState<DashboardData>(initialDashboardData);
  const [_isLoading, setIsLoading] = useState(true);
  const [_isRefreshing, setIsRefreshing] = useState(false);
  const dataRef = useRef(data);
  dataRef.current = data;
  const refreshing = useRef(false);
  const { begin, isLatest } = useLatestCall();

  /**
   * `supersede` starts a load even while one runs (a return from a screen that changed the data); only
   * the latest-started load's answers are applied.
   */
  const _fetchDashboardData = async (supersede = false): Promise<void> => {
    // Reads the ref because the state would still show the old value to a second call made before
    // the next render.
    if (refreshing.current && !supersede) return;
    const ticket = begin();
    refreshing.current = true;
    setIsRefreshing(true);
    // Once a profile is held, later loads count as refreshing but not as loading.
    if (!dataRef.current.vendorProfile) setIsLoading(true);
    try {
      const [profile, scanners, events] = await Promise.all([
        ApiService.getProfile(),
        ApiService.getScanners(),
        ApiService.getEvents(),
      ]);
      if (mounted() && isLatest(ticket)) {
        const next = applyDashboardAnswers(dataRef.current, profile, scanners, events);
        dataRef.current = next;
        setData(next);
      }
    } catch (error) {
      console.debug('Error fetching dashboard: ', error);
    } finally {
      // A superseded load leaves the flags alone, since the newer one is still running and will
      // clear them itself.
      if (isLatest(ticket)) {
        refreshing.current = false;
        if (mounted()) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    }
  };

  const fetchRef = useRef(_fetchDashboardData);
  fetchRef.current = _fetchDashboardData;
  useEffect(() => {
    void fetchRef.current();
  }, []);

  return { data, _isLoading, _isRefreshing, _fetchDashboardData, mounted };
}
