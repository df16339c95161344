package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;

/**
 * Runs the cases of one group on the JVM, each on a fresh phone, and prints one
 * line per failure; exits 1 on any. Android's version is the JVM's
 * ro.build.version.sdk property, which the caller sets per group.
 */
public final class Run {
    interface Body {
        void run(Phone phone) throws Exception;
    }

    static final class Case {
        final String name;
        final Body body;

        Case(String name, Body body) {
            this.name = name;
            this.body = body;
        }
    }

    static final class Cases {
        final List<Case> all = new ArrayList<>();

        void add(String name, Body body) {
            all.add(new Case(name, body));
        }
    }

    public static void main(String[] args) throws Exception {
        Cases cases = new Cases();
        String group = args.length > 0 ? args[0] : "all";
        if (group.equals("api28")) {
            DownloadCases.onAndroid9(cases);
        } else if (group.equals("api29")) {
            DownloadCases.onAndroid10(cases);
        } else {
            WindowCases.add(cases);
            NavigationCases.add(cases);
            DownloadCases.add(cases);
            DispatchCases.add(cases);
            CommandCases.add(cases);
            ViewCases.add(cases);
            SettingsCases.add(cases);
        }
        int failed = 0;
        for (Case c : cases.all) {
            try {
                Phone phone = new Phone();
                try {
                    c.body.run(phone);
                    phone.checkThreads();
                } finally {
                    phone.close();
                }
            } catch (Throwable e) {
                failed += 1;
                String detail = e instanceof Check.Failure ? e.getMessage() : e.toString();
                System.out.println("FAIL " + c.name + ": " + detail);
                if (!(e instanceof Check.Failure)) {
                    for (StackTraceElement frame : e.getStackTrace()) {
                        if (frame.getClassName().startsWith("com.reactnativecommunity")) {
                            System.out.println("    at " + frame);
                        }
                    }
                }
            }
        }
        System.out.println((cases.all.size() - failed) + " of " + cases.all.size() + " cases hold");
        System.exit(failed > 0 ? 1 : 0);
    }
}
