import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EDITION } from '../../../editions/edition';
import { Posizione } from '../maps/coordinate';
import { CENTRO_PREDEFINITO, inquadratura } from '../maps/inquadratura';

/** A map on screen. */
export interface MapView {
  /** A red marker that drops in; `onClick` runs inside Angular's zone; `titolo` names it for a screen reader. */
  addMarker(posizione: Posizione, onClick: () => void, titolo?: string): Promise<void>;
  destroy(): Promise<void>;
}

const ZOOM_SINGOLO = 14;

/** Leaflet's own stylesheet, built beside the app (angular.json) and linked once a browser map is drawn. */
const LEAFLET_CSS = 'leaflet.css';

/**
 * The map view: the native map plugin on a phone (key from the edition settings), Leaflet in a
 * browser with tiles from the edition's tile address. The camera frames the given positions
 * with an inset on every side.
 */
@Injectable({ providedIn: 'root' })
export class MapViewAdapter {
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private leafletCss?: Promise<void>;

  create(element: HTMLElement, posizioni: readonly Posizione[], inset = 50): Promise<MapView> {
    return Capacitor.isNativePlatform() ? this.createNative(element, posizioni, inset) : this.createLeaflet(element, posizioni, inset);
  }

  private async createNative(element: HTMLElement, posizioni: readonly Posizione[], inset: number): Promise<MapView> {
    const { GoogleMap, LatLngBounds } = await import('@capacitor/google-maps');
    const box = inquadratura(posizioni);
    const map = await GoogleMap.create({
      id: element.id || 'map_canvas',
      element,
      apiKey: EDITION.googleMapsKey,
      forceCreate: true,
      config: { center: box?.center ?? CENTRO_PREDEFINITO, zoom: box ? ZOOM_SINGOLO : 5 },
    });
    if (box && posizioni.length > 1) await map.fitBounds(new LatLngBounds(box), inset);
    const handlers = new Map<string, () => void>();
    await map.setOnMarkerClickListener((data) => {
      const handler = handlers.get(data.markerId);
      if (handler) this.zone.run(handler);
    });
    return {
      addMarker: async (posizione, onClick, titolo) => {
        const id = await map.addMarker({ coordinate: posizione, title: titolo, tintColor: { r: 255, g: 0, b: 0, a: 1 } });
        handlers.set(id, onClick);
      },
      destroy: () => map.destroy(),
    };
  }

  private async createLeaflet(element: HTMLElement, posizioni: readonly Posizione[], inset: number): Promise<MapView> {
    const [modulo] = await Promise.all([import('leaflet'), this.linkLeafletCss()]);
    // Leaflet is a CommonJS package: the bundler hands it over as the default export.
    const L = ((modulo as unknown as { default?: typeof modulo }).default ?? modulo) as typeof modulo;
    const map = L.map(element, { zoomControl: true, attributionControl: false });
    L.tileLayer(EDITION.mapTilesUrl, { maxZoom: 18 }).addTo(map);
    const box = inquadratura(posizioni);
    if (!box) map.setView([CENTRO_PREDEFINITO.lat, CENTRO_PREDEFINITO.lng], 5);
    else if (posizioni.length === 1) map.setView([box.center.lat, box.center.lng], ZOOM_SINGOLO);
    else map.fitBounds([[box.southwest.lat, box.southwest.lng], [box.northeast.lat, box.northeast.lng]], { padding: [inset, inset] });
    const icon = L.divIcon({ className: 'marker-rosso', html: '<span class="marker-drop"></span>', iconSize: [22, 30], iconAnchor: [11, 30] });
    return {
      addMarker: async (posizione, onClick, titolo) => {
        L.marker([posizione.lat, posizione.lng], { icon, keyboard: true, title: titolo ?? '' }).addTo(map).on('click', () => this.zone.run(onClick));
      },
      destroy: async () => {
        map.remove();
      },
    };
  }

  /**
   * Leaflet's rules name only its own classes, so they touch nothing but the map's elements; they
   * load with the first map rather than with the app. A stylesheet that fails to load leaves the
   * map drawn unstyled, not missing.
   */
  private linkLeafletCss(): Promise<void> {
    this.leafletCss ??= new Promise<void>((resolve) => {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = LEAFLET_CSS;
      link.onload = link.onerror = () => resolve();
      this.document.head.appendChild(link);
    });
    return this.leafletCss;
  }
}
