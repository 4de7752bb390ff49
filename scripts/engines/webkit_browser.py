#!/usr/bin/python3
"""A one-window WebKitGTK browser for WebKitWebDriver, with a profile kept on disk.

MiniBrowser under --automation always browses in an ephemeral (private) store: no service worker
registration, no origin-private file system, nothing kept. This browser gives the automation
session a web view on a persistent data manager instead, and turns on the storage features
WebKitGTK ships switched off.

    webkit_browser.py --automation --profile=DIR [--lang=ja] [--size=400x800]
"""

import argparse
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

# Off by default in WebKitGTK; the app keeps its saved results and a backup of its settings in OPFS.
FEATURES = ("StorageAPI", "StorageAPIEstimate", "FileSystem", "AccessHandle", "FileSystemWritableStream")


def parse_args():
    parser = argparse.ArgumentParser()
    parser.add_argument("--automation", action="store_true")
    parser.add_argument("--profile", required=True)
    parser.add_argument("--lang", default="en-US")
    parser.add_argument("--size", default="400x800")
    # WebKitWebDriver may pass options of its own; they are not ours to refuse.
    args, _ = parser.parse_known_args()
    return args


def settings():
    result = WebKit2.Settings()
    result.set_enable_write_console_messages_to_stdout(True)
    features = WebKit2.Settings.get_all_features()
    for i in range(features.get_length()):
        feature = features.get(i)
        if feature.get_identifier() in FEATURES:
            result.set_feature_enabled(feature, True)
    return result


def main():
    args = parse_args()
    width, height = (int(n) for n in args.size.split("x"))
    data = WebKit2.WebsiteDataManager(
        base_data_directory=f"{args.profile}/data", base_cache_directory=f"{args.profile}/cache"
    )
    context = WebKit2.WebContext(website_data_manager=data)
    context.set_preferred_languages([args.lang])
    context.set_automation_allowed(args.automation)

    window = Gtk.Window(title="Rallymark")
    window.set_default_size(width, height)
    window.connect("destroy", Gtk.main_quit)
    views = []

    def create_view(_session):
        # One window, one view: every request for a view gets the same one.
        if not views:
            view = WebKit2.WebView(
                web_context=context, settings=settings(), is_controlled_by_automation=args.automation
            )
            view.connect("close", lambda _view: window.destroy())
            window.add(view)
            window.show_all()
            views.append(view)
        return views[0]

    def automation_started(_context, session):
        info = WebKit2.ApplicationInfo()
        info.set_name("RallymarkWebKit")
        session.set_application_info(info)
        session.connect("create-web-view", create_view)

    context.connect("automation-started", automation_started)
    if not args.automation:
        create_view(None).load_uri("about:blank")
    Gtk.main()
    return 0


if __name__ == "__main__":
    sys.exit(main())
